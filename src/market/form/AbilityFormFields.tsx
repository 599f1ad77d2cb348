import { abilityCategories } from '../../models/constants';
import type { ImageAction } from '../../models/enums';
import { IonSelect } from '../../widgets/controls/IonSelect';
import { IonSelectOption } from '../../widgets/controls/IonSelectOption';
import { DeadlineField } from '../../widgets/form/DeadlineField';
import { FormTextField } from '../../widgets/form/FormTextField';
import type { FormFields } from '../../widgets/form/useFormFields';
import { toast } from '../../widgets/toast';
import {
  type AbilityField,
  abilityFieldCaps,
  abilityFieldLabels,
  writingClassification,
  writingNotice,
} from './abilityFields';
import { PictureAttachments } from './PictureAttachments';
import { type PublishSwitch, PublishSwitches } from './PublishSwitches';
import './abilityForm.css';

export interface AbilityFormFieldsProps {
  form: FormFields<AbilityField>;
  pictures: string[];
  signedIn: boolean;
  onPick: (source: ImageAction) => void;
  onRemovePicture: (index: number) => void;
  switches: PublishSwitch[];
}

/** The fields both ability forms share, from the title to the publishing switches. */
export function AbilityFormFields({
  form,
  pictures,
  signedIn,
  onPick,
  onRemovePicture,
  switches,
}: AbilityFormFieldsProps) {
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
      <div className="form-field">
        <IonSelect
          className="form-input"
          label={abilityFieldLabels.classification}
          labelPlacement="floating"
          fill="outline"
          interface="action-sheet"
          cancelText="取消"
          value={values.classification}
          data-testid="classification-field"
          onIonChange={(event) => {
            const value = String(event.detail.value);
            change('classification', value);
            if (value === writingClassification) toast(writingNotice);
          }}
        >
          {abilityCategories.map((name, index) => (
            <IonSelectOption key={name} value={String(index)}>
              {name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <div className="form-field-footer" />
      </div>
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
        pictures={pictures}
        pic={values.pic}
        signedIn={signedIn}
        onPick={onPick}
        onRemove={onRemovePicture}
      />
      <PublishSwitches switches={switches} />
    </>
  );
}
