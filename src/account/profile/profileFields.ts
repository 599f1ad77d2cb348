import type { JsonMap } from '../../models/jsonText';
import type { FieldRules, FieldValues } from '../../widgets/form/useFormFields';

export type ProfileField = 'avatar' | 'displayName' | 'description';

/** A length limit counted on the text as typed; an empty text is valid. */
const atMost = (limit: number) => (text: string) =>
  text.length > limit ? `长度不能大于${limit}。` : undefined;

/** Every field is saved trimmed. */
export const profileFieldRules: FieldRules<ProfileField> = {
  avatar: { trim: true },
  displayName: { check: atMost(45), trim: true },
  description: { check: atMost(60), trim: true },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's start from the profile it edits: a member that is absent (or not a text) starts empty. */
export function profileFieldValues(profile: JsonMap | undefined): FieldValues<ProfileField> {
  return {
    avatar: textOf(profile?.avatar),
    displayName: textOf(profile?.displayName),
    description: textOf(profile?.description),
  };
}

/**
 * The profile to send: the edited one with the saved texts in place of its three members. A new map, so the
 * user's own profile changes only when the service has accepted it; members the form does not edit
 * ("credit") travel along unchanged.
 */
export function editedProfile(profile: JsonMap | undefined, saved: FieldValues<ProfileField>): JsonMap {
  return { ...profile, ...saved };
}
