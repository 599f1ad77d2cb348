/*
 * Edits a plan and sends it; the `kind` supplies the texts and the service call, so settlement and
 * mediation share one form. The pushed map is decoded once, its members become the texts of the
 * fields, and edits stay in the form's state until submission. Submitting checks the fields,
 * writes the saved texts back into that same map and hands it to RespondService. Success closes
 * the page; a refusal shows a toast.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useMemo, useState } from 'react';
import { paymentDirections } from '../../models/constants';
import { okByStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { RespondService } from '../../services/RespondService';
import { useAccountGate } from '../../widgets/accountGate';
import { IonSelect } from '../../widgets/controls/IonSelect';
import { IonSelectOption } from '../../widgets/controls/IonSelectOption';
import { FormTextField } from '../../widgets/form/FormTextField';
import { useFormFields } from '../../widgets/form/useFormFields';
import { useSubmit } from '../../widgets/form/useSubmit';
import { useNavigator, usePageArgs } from '../../widgets/navigation';
import { PageHeader } from '../../widgets/PageHeader';
import { statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import { usePageOpen } from '../../widgets/usePageOpen';
import { mapTextRefusal } from '../form/contractText';
import { type MapFormArgs, readMapFormArgs } from '../form/mapFormArgs';
import {
  directionExplanation,
  directionIndex,
  noteCap,
  type PlanFormKind,
  payableLabel,
  planFieldRules,
  planFieldsOf,
  writePlan,
} from './planForm';
import '../../widgets/form/form.css';
import './plan.css';
import '../../widgets/LoadView.css';

/** A payment direction as a drop-down of the two directions; without `onChange` it only shows the value. */
function DirectionSelect(props: {
  label: string;
  /**
   * The direction's index in `paymentDirections` as text, because the options carry
   * `String(index)`: "1" selects the second name.
   */
  value: string;
  testId: string;
  onChange?: (value: string) => void;
  footer?: ReactNode;
}) {
  const { onChange } = props;
  return (
    <div className="form-field">
      <IonSelect
        className="form-input"
        label={props.label}
        labelPlacement="floating"
        fill="outline"
        interface="action-sheet"
        cancelText="取消"
        disabled={onChange === undefined}
        value={props.value}
        data-testid={props.testId}
        onIonChange={(event) => onChange?.(String(event.detail.value))}
      >
        {paymentDirections.map((name, index) => (
          <IonSelectOption key={name} value={String(index)}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="form-field-footer">{props.footer}</div>
    </div>
  );
}

/**
 * A plan for settling a respond: the agreed contract's direction and amount shown, the plan's direction,
 * amount and note edited, then sent as the kind's operation with the map the form was pushed with.
 */
export function PlanForm({ kind }: { kind: PlanFormKind }) {
  // When the arguments cannot be read into `args`, the hooks below still run, on empty fields, and
  // the page shows the no-data text in place of the form.
  const pushed = usePageArgs<MapFormArgs>();
  // Decoded once: the form writes its fields into this very map and sends it.
  const [args] = useState(() => readMapFormArgs(pushed));
  // The gate's screen is swapped in inside the returned element, not by an early return, so the
  // hooks after it run in the same order on every render.
  const { screen } = useAccountGate(1, true);
  // Rebuilt when the kind changes, since the note's check names the kind's own label.
  const rules = useMemo(() => planFieldRules(kind), [kind]);
  const form = useFormFields(rules, () => planFieldsOf(args?.map));
  // Kept as its own state, seeded from the starting direction, so a change of `paying` has to set
  // it too. It is undefined, and the footer blank, for a text other than "0" or "1".
  const [explanation, setExplanation] = useState(() => directionExplanation(form.values.paying));
  const page = usePageOpen();
  const navigator = useNavigator();

  const submission = useSubmit(page, {
    question: kind.question,
    send: () => {
      if (!args) return undefined;
      if (!form.checkAll()) {
        toast('表单校验未通过');
        return undefined;
      }
      // `writePlan` changes `args.map` and returns it, so the map holds the new values even if the
      // next check refuses them. A later attempt overwrites the same three members: a saved "0"
      // goes in as the number 0, while `originalpaying` and `originalpayable` stay as they came.
      const plan = writePlan(args.map, form.saveAll());
      // Runs after the write so that it sees the map as it would be sent.
      const refusal = mapTextRefusal(plan, kind.subject);
      if (refusal !== undefined) {
        toast(refusal);
        return undefined;
      }
      return kind.send(readService(RespondService), args.respondId, plan);
    },
    // The status decides: an update answered ok with empty data still took the plan.
    succeeded: okByStatus,
    // The pop waits for `whenShown` so that it closes this page and not one that covers it at that
    // moment.
    onSuccess: () =>
      page.whenShown(() => {
        navigator.pop();
        toast('提交成功，稍后请刷新');
      }),
    onRefusal: (result) => statusToast(result),
  });

  const { values, errors, change } = form;
  return (
    // One page element for the page's life: the gate changes only what is inside it.
    <IonPage ref={page.ref}>
      {screen ?? (
        <>
          <PageHeader title={kind.title} />
          <IonContent>
            {args ? (
              <div className="form-body">
                <DirectionSelect
                  label="支付方向(原)"
                  value={String(directionIndex(values.originalpaying))}
                  testId="originalpaying-field"
                />
                <DirectionSelect
                  label="支付方向"
                  value={values.paying}
                  testId="paying-field"
                  onChange={(value) => {
                    // Both calls take the new value from the event: `form.values` in this render
                    // still holds the old direction, and a sentence worked out from it would lag
                    // one choice behind.
                    change('paying', value);
                    setExplanation(directionExplanation(value));
                  }}
                  footer={
                    <span className="plan-explanation" data-testid="explanation">
                      {explanation}
                    </span>
                  }
                />
                <FormTextField
                  label="结算金额(原)"
                  value={values.originalpayable}
                  onChange={() => {}}
                  readonly
                  testId="originalpayable-field"
                />
                <FormTextField
                  label={payableLabel}
                  value={values.payable}
                  onChange={(text) => change('payable', text)}
                  error={errors.payable}
                  inputMode="decimal"
                  enterKeyHint="next"
                  testId="payable-field"
                />
                <FormTextField
                  label={kind.noteLabel}
                  value={values.note}
                  onChange={(text) => change('note', text)}
                  error={errors.note}
                  cap={noteCap}
                  rows={{ minRows: 1, maxRows: 3 }}
                  enterKeyHint="enter"
                  clearButton
                  testId="note-field"
                />
                <IonButton
                  expand="block"
                  className="form-submit"
                  onClick={() => void submission.submit()}
                  data-testid="submit"
                >
                  {kind.title}
                </IonButton>
              </div>
            ) : (
              <div className="load-view-centre">没有找到数据</div>
            )}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
