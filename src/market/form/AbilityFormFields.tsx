/*
 * Lays out the common part of the ability forms as controlled fields and keeps no state of its
 * own. Values and errors come in through the form object, and an edit goes back through its change
 * function under the field's name, which renders the new value. Pictures take a separate path:
 * their list, picking and removing belong to the pictures object, while the form holds only the
 * text shown for them. The switches are passed through untouched, so the calling form decides
 * their state and effects.
 */
import { DeadlineField } from '../../widgets/form/DeadlineField';
import { FormTextField } from '../../widgets/form/FormTextField';
import type { FormFields } from '../../widgets/form/useFormFields';
import { type AbilityField, abilityFieldCaps, abilityFieldLabels } from './abilityFields';
import { ClassificationSelect } from './ClassificationSelect';
import { PictureAttachments } from './PictureAttachments';
import { type PublishSwitch, PublishSwitches } from './PublishSwitches';
import type { AbilityPictures } from './useAbilityPictures';
import './abilityForm.css';

export interface AbilityFormFieldsProps {
  form: FormFields<AbilityField>;
  /**
   * Holds the attached paths and the operations on them; the matching text is read from
   * values.pic, so both must be kept in step by the owner of this object.
   */
  pictures: AbilityPictures;
  /**
   * Needed only by the picture source menu; no field here is locked by it.
   */
  signedIn: boolean;
  /**
   * Shown in array order. Each testId also serves as the React key, so it must be unique within
   * the list.
   */
  switches: PublishSwitch[];
}

/** The fields both ability forms share, from the title to the publishing switches. */
export function AbilityFormFields({ form, pictures, signedIn, switches }: AbilityFormFieldsProps) {
  // Every handler below must name the same field it reads, or typing would alter another one.
  const { values, errors, change } = form;
  return (
    <>
      <FormTextField
        label={abilityFieldLabels.title}
        value={values.title}
        onChange={(text) => change('title', text)}
        error={errors.title}
        cap={abilityFieldCaps.title}
        enterKeyHint="next"
        clearButton
        testId="title-field"
      />
      <FormTextField
        label={abilityFieldLabels.des}
        value={values.des}
        onChange={(text) => change('des', text)}
        error={errors.des}
        cap={abilityFieldCaps.des}
        rows={{ minRows: 3, maxRows: 6 }}
        enterKeyHint="enter"
        clearButton
        testId="des-field"
      />
      <ClassificationSelect
        value={values.classification}
        onChange={(value) => change('classification', value)}
      />
      <FormTextField
        label={abilityFieldLabels.tag}
        value={values.tag}
        onChange={(text) => change('tag', text)}
        error={errors.tag}
        cap={abilityFieldCaps.tag}
        enterKeyHint="next"
        clearButton
        testId="tag-field"
      />
      <DeadlineField
        kind="date"
        label={abilityFieldLabels.respondDate}
        value={values.respondDate}
        error={errors.respondDate}
        onPick={(text) => change('respondDate', text)}
        testId="respond-date-field"
      />
      <DeadlineField
        kind="time"
        label={abilityFieldLabels.respondTime}
        value={values.respondTime}
        error={errors.respondTime}
        onPick={(text) => change('respondTime', text)}
        testId="respond-time-field"
      />
      <PictureAttachments
        pictures={pictures.pictures}
        pic={values.pic}
        signedIn={signedIn}
        onPick={(source) => void pictures.pickPicture(source)}
        onRemove={pictures.removePicture}
      />
      <PublishSwitches switches={switches} />
    </>
  );
}
