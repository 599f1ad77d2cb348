/*
 * Renders the contract inputs over form state that the caller owns. Each input reads its value and
 * error by field key and reports edits through change with that key, so nothing is stored here.
 * Labels and caps come from the shared contract field tables, which keeps the inputs in step with
 * the rules that check them.
 */
import { DeadlineField } from '../../widgets/form/DeadlineField';
import { FormTextField } from '../../widgets/form/FormTextField';
import { indexedOptions, RadioRow } from '../../widgets/form/RadioRow';
import type { FormFields } from '../../widgets/form/useFormFields';
import { type ContractField, contractFieldCaps, contractFieldLabels } from './contractFields';
import '../../widgets/form/form.css';

/**
 * The keys left out have inputs of their own. Leaving out payable also matters for types, because
 * contractFieldCaps has no entry for it and the lookup in text would not compile.
 */
type TextField = Exclude<ContractField, 'payable' | 'deliverDate' | 'deliverTime'>;

/**
 * Equal minimum and maximum keep a multi-line field at three rows however long its text grows.
 */
const threeLines = { minRows: 3, maxRows: 3 };

/**
 * The const assertion keeps the keys and kinds as literals, so each key can index values, errors
 * and labels without a cast.
 */
const deadlineFields = [
  ['deliverDate', 'date'],
  ['deliverTime', 'time'],
] as const;

/**
 * The contract part of a form: the payment direction, which the form shows but never changes (it follows
 * from the transaction's kind), then the seven fields.
 */

/** The payment directions by their stored value. */
const payingOptions = indexedOptions(['向发起方支付', '向响应方支付']);

export function ContractFormFields({
  form,
  paying,
}: {
  form: FormFields<ContractField>;
  /**
   * Undefined stands for no known direction. The radio row gets this value but no change handler.
   */
  paying: number | undefined;
}) {
  const { values, errors, change } = form;
  const text = (key: TextField, multiLine: boolean) => (
    <FormTextField
      label={contractFieldLabels[key]}
      value={values[key]}
      onChange={(next) => change(key, next)}
      error={errors[key]}
      cap={contractFieldCaps[key]}
      rows={multiLine ? threeLines : undefined}
      enterKeyHint="enter"
      clearButton
      testId={`${key}-field`}
    />
  );
  return (
    <>
      <RadioRow name="支付方向" options={payingOptions} value={paying} testId="paying-radios" />
      <FormTextField
        label={contractFieldLabels.payable}
        value={values.payable}
        onChange={(next) => change('payable', next)}
        error={errors.payable}
        inputMode="numeric"
        enterKeyHint="next"
        testId="payable-field"
      />
      {text('subject', false)}
      {text('specification', true)}
      {text('deliver', true)}
      {deadlineFields.map(([key, kind]) => (
        <DeadlineField
          key={key}
          kind={kind}
          label={contractFieldLabels[key]}
          value={values[key]}
          error={errors[key]}
          onPick={(next) => change(key, next)}
          testId={`${key}-field`}
        />
      ))}
      {text('violate', true)}
    </>
  );
}
