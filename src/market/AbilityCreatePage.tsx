import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { useAccountGate } from '../widgets/accountGate';
import { CaptchaBlock } from '../widgets/form/CaptchaBlock';
import { DraftFormPage } from '../widgets/form/DraftFormPage';
import { clearDraft, readDraft, saveDraft } from '../widgets/form/drafts';
import { indexedOptions, RadioRow } from '../widgets/form/RadioRow';
import { SubmitButton } from '../widgets/form/SubmitButton';
import { useCaptcha } from '../widgets/form/useCaptcha';
import { type FieldValues, useFormFields } from '../widgets/form/useFormFields';
import { useLeaveGuard } from '../widgets/form/useLeaveGuard';
import { useSubmit } from '../widgets/form/useSubmit';
import { statusToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { usePageOpen } from '../widgets/usePageOpen';
import { AbilityFormFields } from './form/AbilityFormFields';
import { abilityDraftKey, abilityDraftOf, restoreAbilityDraft } from './form/abilityDraft';
import { type AbilityCreateField, abilityCreateFieldRules, emptyAbilityFields } from './form/abilityFields';
import { createRefusalTexts } from './form/submitStatus';
import { useAbilityPictures } from './form/useAbilityPictures';
import { usePublishSwitches } from './form/usePublishSwitches';
import '../widgets/form/form.css';

const pendingReviewText = '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到';

/** The form's start: the first category, or the draft the store holds. */
function startValues(): { texts: FieldValues<AbilityCreateField>; pictures: string[] } {
  // The captcha is added here because the create form has one field more than the blank ability
  // fields. Restored texts are spread over this base, so a field the draft lacks keeps its blank
  // start.
  const texts = { ...emptyAbilityFields(), captcha: '' };
  const draft = readDraft(abilityDraftKey);
  // Stays falsy both when no draft is stored and when the stored one cannot be restored. Either
  // way the form starts blank.
  const restored = draft && restoreAbilityDraft(draft);
  return restored
    ? { texts: { ...texts, ...restored.texts }, pictures: restored.pictures }
    : { texts, pictures: [] };
}

/** The route's page: the kind comes from the path, 0 supply or 1 demand. */

/** The kinds by their stored value: 0 supply, 1 demand. */
const payingOptions = indexedOptions(['能力供给', '能力需求']);

export function AbilityCreatePage() {
  const { paying } = useParams();
  // Any path value other than "1", a missing one included, counts as 0, so the form gets a valid
  // kind for every address.
  return <AbilityCreateForm paying={paying === '1' ? 1 : 0} />;
}

function AbilityCreateForm({ paying }: { paying: number }) {
  const { user, screen } = useAccountGate(4, true);
  const [start] = useState(startValues);
  const form = useFormFields(abilityCreateFieldRules, () => start.texts);
  const page = usePageOpen();
  const pictures = useAbilityPictures(
    () => start.pictures,
    (next) => form.assign({ pic: next.join(',') }),
    page,
  );
  const switches = usePublishSwitches(form, user, { email: false, tel: false, geo: false }, true, page);
  // The start runs once, gate or not: the draft was read above; the captcha loads now, and again for each
  // new signed-in user.
  const captcha = useCaptcha(page, user?.id);
  const guard = useLeaveGuard(screen === null);

  const saveAbilityDraft = () => void saveDraft(abilityDraftKey, abilityDraftOf(form.saveAll()));
  const clearAbilityDraft = () => void clearDraft(abilityDraftKey);

  const busy = useSubmit(page, {
    question: '确定要提交这个能力交易吗？',
    send: () => {
      if (!form.checkAll() || user?.id === undefined) {
        toast('表单校验未通过');
        return undefined;
      }
      return readService(AbilityService).createAbility({
        ...form.saveAll(),
        paying,
        pictures: pictures.current(),
        uid: user.id,
      });
    },
    onSuccess: async () => {
      await clearDraft(abilityDraftKey);
      // Covered by another page (the picture viewer), the form closes when the user is back on it.
      page.whenShown(() => {
        guard.leave();
        toast(pendingReviewText);
      });
    },
    onRefusal: (result) => {
      void captcha.refreshCaptcha();
      statusToast(result, createRefusalTexts);
    },
  });

  return (
    <DraftFormPage
      title="创建能力交易"
      screen={screen}
      guard={guard}
      page={page}
      onSave={saveAbilityDraft}
      onClear={clearAbilityDraft}
    >
      {/* The kind comes with the page; the radios only show it. */}
      <RadioRow name="交易类型" options={payingOptions} value={paying} />
      <AbilityFormFields form={form} pictures={pictures} signedIn={user !== undefined} switches={switches} />
      <CaptchaBlock captcha={captcha} form={form} />
      <SubmitButton submit={busy} />
    </DraftFormPage>
  );
}
