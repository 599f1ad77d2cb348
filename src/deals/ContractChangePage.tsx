import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { JsonMap } from '../models/jsonText';
import { okByStatus } from '../services/CallResult';
import { readService } from '../services/container';
import { RespondService } from '../services/RespondService';
import { useAccountGate } from '../widgets/accountGate';
import { confirmedCall } from '../widgets/confirmedCall';
import { SubmitButton } from '../widgets/form/SubmitButton';
import { useFormFields } from '../widgets/form/useFormFields';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { toast } from '../widgets/toast';
import { type PageOpen, usePageOpen } from '../widgets/usePageOpen';
import { ContractFormFields } from './form/ContractFormFields';
import { contractFieldRules, contractFieldsOf, contractMap, payingOf } from './form/contractFields';
import { mapTextRefusal } from './form/contractText';
import { type MapFormArgs, readMapFormArgs } from './form/mapFormArgs';
import '../widgets/form/form.css';
import '../widgets/LoadView.css';

/** A party's change of the contract (or, before signing, the responder's new proposal). */
export function ContractChangePage() {
  const args = readMapFormArgs(usePageArgs<MapFormArgs>());
  const { screen } = useAccountGate(1, true);
  const page = usePageOpen();
  return (
    // One page element for the page's life: the gate changes only what is inside it.
    <IonPage ref={page.ref}>
      {screen ??
        (args ? (
          <ContractChangeForm respondId={args.respondId} received={args.map} page={page} />
        ) : (
          <>
            <PageHeader title="变更合约" />
            <IonContent>
              <div className="load-view-centre">没有找到数据</div>
            </IonContent>
          </>
        ))}
    </IonPage>
  );
}

function ContractChangeForm({
  respondId,
  received,
  page,
}: {
  respondId: number;
  received: JsonMap;
  page: PageOpen;
}) {
  const { pop } = useNavigator();
  const [paying] = useState(() => payingOf(received.paying));
  const form = useFormFields(contractFieldRules, () => contractFieldsOf(received));

  // Checks, fills the map and sends it; undefined when the form refuses before sending.
  const sendContractChange = () => {
    if (!form.checkAll()) {
      toast('表单校验未通过');
      return undefined;
    }
    // The eight clauses replace their members; whatever else the map holds goes back unchanged. The
    // direction cannot be changed here, so a map without a readable one keeps what it had.
    const clauses = contractMap(paying ?? 0, form.saveAll());
    if (paying === undefined) delete clauses.paying;
    const contract = { ...received, ...clauses };
    const refusal = mapTextRefusal(contract, '合约');
    if (refusal) {
      toast(refusal);
      return undefined;
    }
    return readService(RespondService).updateContractAB(respondId, contract);
  };

  const submitContractChange = () =>
    confirmedCall(page, {
      question: '确定要变更这个合约吗？',
      call: sendContractChange,
      succeeded: okByStatus,
      successText: '提交成功，稍后请刷新',
      follows: { pop, page },
    });

  return (
    <>
      <PageHeader title="变更合约" />
      <IonContent>
        <div className="form-body">
          <ContractFormFields form={form} paying={paying} />
          {/* No busy guard here: every confirmed tap sends its own request. */}
          <SubmitButton submit={{ submit: submitContractChange, submitting: false }} text="修改" />
        </div>
      </IonContent>
    </>
  );
}
