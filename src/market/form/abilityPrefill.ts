/*
 * Turns a loaded record into the form's all-text values: the classification becomes a string, the
 * files one comma-joined text, and a missing email, tel or geo an empty string.
 */
import type { Ability } from '../../models/Ability';
import type { FieldValues } from '../../widgets/form/useFormFields';
import type { AbilityField } from './abilityFields';

/** The form's texts from the record as it was loaded. */
export function prefilledFields(ability: Ability): FieldValues<AbilityField> {
  return {
    classification: String(ability.classification),
    tag: ability.tag,
    title: ability.title,
    des: ability.des,
    respondDate: ability.respondDate,
    respondTime: ability.respondTime,
    pic: ability.files.join(','),
    email: ability.email ?? '',
    tel: ability.tel ?? '',
    geo: ability.geo ?? '',
  };
}
