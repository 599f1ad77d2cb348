import { draftText } from '../../widgets/form/drafts';
import type { FieldValues } from '../../widgets/form/useFormFields';
import { type ContractField, contractFieldKeys, payingOf } from './contractFields';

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
 * The form's start from a stored draft: the draft's direction when it has one, else the transaction's;
 * a missing text is empty. An empty object restores nothing.
 */
export function restoreRespondDraft(
  draft: Record<string, unknown>,
  paying: number,
): RespondDraft | undefined {
  if (Object.keys(draft).length === 0) return undefined;
  const texts = {} as FieldValues<ContractField>;
  for (const key of contractFieldKeys) texts[key] = draftText(draft, key);
  return { paying: payingOf(draft.paying) ?? paying, texts };
}
