import { draftText } from '../../widgets/form/drafts';
import type { FieldValues } from '../../widgets/form/useFormFields';
import type { AbilityField } from './abilityFields';

/** The local-store key of the create form's draft. */
export const abilityDraftKey = 'ability';

type DraftField = 'classification' | 'tag' | 'title' | 'des' | 'respondDate' | 'respondTime' | 'pic';
const draftFields: readonly DraftField[] = [
  'classification',
  'tag',
  'title',
  'des',
  'respondDate',
  'respondTime',
  'pic',
];

/** The draft object: every member a text, in this order; switches, their texts and the captcha stay out. */
export function abilityDraftOf(values: FieldValues<AbilityField>): Record<DraftField, string> {
  const draft = {} as Record<DraftField, string>;
  for (const field of draftFields) draft[field] = values[field];
  return draft;
}

export interface RestoredAbilityDraft {
  texts: Partial<FieldValues<AbilityField>>;
  pictures: string[];
}

/**
 * The texts a stored draft gives back, or undefined for a draft without members. A classification that is
 * missing or not a text falls back to the first category.
 */
export function restoreAbilityDraft(draft: Record<string, unknown>): RestoredAbilityDraft | undefined {
  if (Object.keys(draft).length === 0) return undefined;
  const texts: Partial<FieldValues<AbilityField>> = {};
  for (const field of draftFields) texts[field] = draftText(draft, field);
  if (typeof draft.classification !== 'string') texts.classification = '0';
  const pic = texts.pic ?? '';
  return { texts, pictures: pic === '' ? [] : pic.split(',') };
}
