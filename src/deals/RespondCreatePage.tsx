import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Ability } from '../models/Ability';
import { ConfirmDialogAction } from '../models/enums';
import { readService } from '../services/container';
import { RespondService } from '../services/RespondService';
import { useAccountGate } from '../widgets/accountGate';
import { confirmDialog } from '../widgets/confirmDialog';
import { CaptchaBlock } from '../widgets/form/CaptchaBlock';
import { DraftButtons } from '../widgets/form/DraftButtons';
import { clearDraft, readDraft, saveDraft } from '../widgets/form/drafts';
import { FormBackButton } from '../widgets/form/FormBackButton';
import { useCaptcha } from '../widgets/form/useCaptcha';
import { type FieldRules, type FieldValues, useFormFields } from '../widgets/form/useFormFields';
import { useLeaveGuard } from '../widgets/form/useLeaveGuard';
import { validateCaptchaText } from '../widgets/form/validateLength';
import { usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { statusToast, transportToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { usePageOpen } from '../widgets/usePageOpen';
import { callResultOf } from './detail/callResult';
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

const respondFieldRules: FieldRules<RespondField> = {
  ...contractFieldRules,
  captcha: { check: validateCaptchaText },
};

/** The form's start: the transaction's direction and empty texts, or what the draft holds. */
function startValues(abilityPaying: number): { paying: number; texts: FieldValues<RespondField> } {
  const draft = readDraft(respondDraftKey);
  const restored = draft && restoreRespondDraft(draft, abilityPaying);
  const start = restored ?? { paying: abilityPaying, texts: emptyContractFields() };
  return { paying: start.paying, texts: { ...start.texts, captcha: '' } };
}

/** The respond form, pushed with the transaction it responds to. */
export function RespondCreatePage() {
  const ability = usePageArgs<Ability>();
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
  const { screen } = useAccountGate(3, true);
  const [start] = useState(() => startValues(payingOf(abilityPaying) ?? 0));
  const form = useFormFields(respondFieldRules, () => start.texts);
  const pageOpen = usePageOpen();
  const captcha = useCaptcha(pageOpen);
  const busyRef = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = {
    submitting,
    begin: () => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setSubmitting(true);
      return true;
    },
    end: () => {
      busyRef.current = false;
      setSubmitting(false);
    },
  };
  const guard = useLeaveGuard(screen === null);
  const isOpen = () => pageOpen.current;
  const { paying } = start;

  useEffect(() => {
    void captcha.refreshCaptcha();
  }, []);

  const saveRespondDraft = () =>
    void saveDraft(respondDraftKey, respondDraftOf({ paying, texts: form.saveAll() }));
  const clearRespondDraft = () => void clearDraft(respondDraftKey);

  const submitRespond = async () => {
    if ((await confirmDialog('确定要提交这个响应吗？')) !== ConfirmDialogAction.ok) return;
    if (!busy.begin()) return;
    if (!form.checkAll()) {
      busy.end();
      toast('表单校验未通过');
      return;
    }
    const values = form.saveAll();
    const contract = contractMap(paying, values);
    const refusal = mapTextRefusal(contract, '合约');
    if (refusal) {
      busy.end();
      toast(refusal);
      return;
    }
    const service = readService(RespondService);
    try {
      await service.createRespond(abilityId, abilityUid, contract, values.captcha);
    } catch (error) {
      busy.end();
      if (isOpen()) transportToast(error);
      return;
    }
    const result = callResultOf(service);
    if (result.ok) {
      if (!isOpen()) return;
      guard.leave();
      await clearDraft(respondDraftKey);
      toast('提交成功，稍后请刷新');
      return;
    }
    void captcha.refreshCaptcha();
    busy.end();
    if (result.statusCode === 412) toast('提交失败，因为你输入的图形验证码不正确');
    else statusToast(result);
  };

  if (screen) return screen;

  return (
    <IonPage ref={guard.pageRef}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <FormBackButton onBack={() => void guard.confirmLeaveForm()} />
          </IonButtons>
          <IonTitle>创建能力响应</IonTitle>
          <IonButtons slot="end">
            <DraftButtons onSave={saveRespondDraft} onClear={clearRespondDraft} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="form-body">
          <ContractFormFields form={form} paying={paying} />
          <CaptchaBlock
            svg={captcha.svg}
            onReload={() => void captcha.refreshCaptcha()}
            value={form.values.captcha}
            error={form.errors.captcha}
            onChange={(text) => form.change('captcha', text)}
          />
          <IonButton
            expand="block"
            className="form-submit"
            onClick={() => void submitRespond()}
            data-testid="submit"
          >
            {busy.submitting ? <IonSpinner name="crescent" /> : '提交'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
