import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Ability } from '../models/Ability';
import { okByStatus } from '../services/CallResult';
import { readService } from '../services/container';
import { RespondService } from '../services/RespondService';
import { useAccountGate } from '../widgets/accountGate';
import { CaptchaBlock } from '../widgets/form/CaptchaBlock';
import { DraftFormPage } from '../widgets/form/DraftFormPage';
import { clearDraft, readDraft, saveDraft } from '../widgets/form/drafts';
import { SubmitButton } from '../widgets/form/SubmitButton';
import { useCaptcha } from '../widgets/form/useCaptcha';
import { type FieldRules, type FieldValues, useFormFields } from '../widgets/form/useFormFields';
import { useLeaveGuard } from '../widgets/form/useLeaveGuard';
import { useSubmit } from '../widgets/form/useSubmit';
import { validateCaptchaText } from '../widgets/form/validateLength';
import { usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { statusToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { usePageOpen } from '../widgets/usePageOpen';
import { ContractFormFields } from './form/ContractFormFields';
import {
  type ContractField,
  contractFieldRules,
  contractMap,
  emptyContractFields,
  payingOf,
} from './form/contractFields';
import { mapTextRefusal } from './form/contractText';
import { respondDraftKey, respondDraftOf, restoreRespondDraft } from './form/respondDraft';
import '../widgets/form/form.css';
import '../widgets/LoadView.css';

type RespondField = ContractField | 'captcha';

/**
 * The captcha shares the contract's rule set, so one checkAll covers both, although its text is
 * not a contract clause.
 */
const respondFieldRules: FieldRules<RespondField> = {
  ...contractFieldRules,
  captcha: { check: validateCaptchaText },
};

/** The form's start: the transaction's direction, and empty texts or what the draft holds. */
function startValues(abilityPaying: number): { paying: number; texts: FieldValues<RespondField> } {
  const draft = readDraft(respondDraftKey);
  const texts = (draft && restoreRespondDraft(draft)) ?? emptyContractFields();
  return { paying: abilityPaying, texts: { ...texts, captcha: '' } };
}

/** The respond form, pushed with the transaction it responds to. */
export function RespondCreatePage() {
  // The ids are tested against undefined, so an id of 0 still counts as present.
  const ability = usePageArgs<Ability>();
  // Opened without its transaction (an address typed by hand): there is nothing to respond to.
  if (ability?.id === undefined || ability.uid === undefined) {
    return (
      <IonPage>
        <PageHeader title="创建能力响应" />
        <IonContent>
          <div className="load-view-centre">没有找到数据</div>
        </IonContent>
      </IonPage>
    );
  }
  // A component of its own, so that the draft, captcha and submit hooks run only when there is a
  // transaction, and the early return above skips no hook.
  return <RespondCreateForm abilityId={ability.id} abilityUid={ability.uid} abilityPaying={ability.paying} />;
}

function RespondCreateForm({
  abilityId,
  abilityUid,
  abilityPaying,
}: {
  abilityId: number;
  abilityUid: number;
  abilityPaying: number;
}) {
  const { user, screen } = useAccountGate(3, true);
  const [start] = useState(() => startValues(payingOf(abilityPaying) ?? 0));
  const form = useFormFields(respondFieldRules, () => start.texts);
  const page = usePageOpen();
  // The start runs once, gate or not: the draft was read above; the captcha loads now, and again for each
  // new signed-in user.
  const captcha = useCaptcha(page, user?.id);
  const guard = useLeaveGuard(screen === null);
  const { paying } = start;

  const saveRespondDraft = () =>
    void saveDraft(respondDraftKey, respondDraftOf({ paying, texts: form.saveAll() }));
  const clearRespondDraft = () => void clearDraft(respondDraftKey);

  const busy = useSubmit(page, {
    question: '确定要提交这个响应吗？',
    send: () => {
      if (!form.checkAll()) {
        toast('表单校验未通过');
        return undefined;
      }
      const values = form.saveAll();
      const contract = contractMap(paying, values);
      const refusal = mapTextRefusal(contract, '合约');
      if (refusal) {
        toast(refusal);
        return undefined;
      }
      return readService(RespondService).createRespond(abilityId, abilityUid, contract, values.captcha);
    },
    // The status decides, as for every form: 200 or 201 took the respond, whatever data came with it.
    succeeded: okByStatus,
    onSuccess: async () => {
      // Covered by another page meanwhile, the form closes when the user is back on it.
      page.whenShown(() => guard.leave());
      await clearDraft(respondDraftKey);
      toast('提交成功，稍后请刷新');
    },
    onRefusal: (result) => {
      void captcha.refreshCaptcha();
      statusToast(result, { 412: '提交失败，因为你输入的图形验证码不正确' });
    },
  });

  return (
    <DraftFormPage
      title="创建能力响应"
      screen={screen}
      guard={guard}
      page={page}
      onSave={saveRespondDraft}
      onClear={clearRespondDraft}
    >
      <ContractFormFields form={form} paying={paying} />
      <CaptchaBlock captcha={captcha} form={form} />
      <SubmitButton submit={busy} />
    </DraftFormPage>
  );
}
