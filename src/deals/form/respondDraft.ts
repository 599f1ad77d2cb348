import { draftText } from '../../widgets/form/drafts';
import type { FieldValues } from '../../widgets/form/useFormFields';
import { type ContractField, contractFieldKeys } from './contractFields';

/** One draft serves every transaction a user responds to. */
export const respondDraftKey = 'respond';

export interface RespondDraft {
  paying: number;
  texts: FieldValues<ContractField>;
}

/** The stored object: the direction first, then the texts as saved (the amount as typed). */
export function respondDraftOf({ paying, texts }: RespondDraft): Record<string, unknown> {
  const draft: Record<string, unknown> = { paying };
  for (const key of contractFieldKeys) draft[key] = texts[key];
  return draft;
}

/**
 * The form's texts from a stored draft; a missing text is empty. An empty object restores nothing. The
 * stored direction is not taken back: the draft may come from a transaction of the other kind, and the
 * direction always follows the kind of the one responded to.
 */
export function restoreRespondDraft(draft: Record<string, unknown>): FieldValues<ContractField> | undefined {
  if (Object.keys(draft).length === 0) return undefined;
  const texts = {} as FieldValues<ContractField>;
  for (const key of contractFieldKeys) texts[key] = draftText(draft, key);
  return texts;
}
