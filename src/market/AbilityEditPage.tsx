/*
 * Edits a transaction that arrives as the page's argument and sends the change to the service. The
 * record prefills the form, and the picture list reports its changes back into it. The submit
 * button runs one sequence: a question, the checks and the request, then either closing the page
 * or a toast with the refusal. Pictures, switches and submission all share the same `page` object.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Ability } from '../models/Ability';
import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { useAccountGate } from '../widgets/accountGate';
import { BarePage } from '../widgets/BarePage';
import { SubmitButton } from '../widgets/form/SubmitButton';
import { useFormFields } from '../widgets/form/useFormFields';
import { useSubmit } from '../widgets/form/useSubmit';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { statusToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { usePageOpen } from '../widgets/usePageOpen';
import { AbilityFormFields } from './form/AbilityFormFields';
import { abilityFieldRules } from './form/abilityFields';
import { prefilledFields } from './form/abilityPrefill';
import { editRefusalTexts } from './form/submitStatus';
import { useAbilityPictures } from './form/useAbilityPictures';
import { usePublishSwitches } from './form/usePublishSwitches';
import '../widgets/form/form.css';

/** The route's page: pushed with the transaction's record. */
export function AbilityEditPage() {
  const ability = usePageArgs<Ability>();
  // Opened without a record (a reload of the address): nothing to edit.
  if (!ability) return <BarePage title="修改能力交易" />;
  return <AbilityEditForm ability={ability} />;
}

/**
 * A component of its own because its hooks need a record on the first render, and hooks may not
 * follow the early return above.
 */
function AbilityEditForm({ ability }: { ability: Ability }) {
  const navigator = useNavigator();
  const { user, screen } = useAccountGate(1, true);
  const form = useFormFields(abilityFieldRules, () => prefilledFields(ability));
  const page = usePageOpen();
  // The picker starts from a copy of the record's files. Each change is written to the form's
  // `pic` field as comma-joined text: ['a', 'b'] becomes 'a,b', an empty list ''.
  const pictures = useAbilityPictures(
    () => [...ability.files],
    (next) => form.assign({ pic: next.join(',') }),
    page,
  );
  const initial = form.values;
  const switches = usePublishSwitches(
    form,
    user,
    { email: initial.email !== '', tel: initial.tel !== '', geo: initial.geo !== '' },
    false,
    page,
  );

  const busy = useSubmit(page, {
    question: '确定要修改这个能力交易吗？',
    send: () => {
      // A missing user or record id ends in the same toast as a failed field check, and no request
      // is made.
      if (!form.checkAll() || user?.id === undefined || ability.id === undefined) {
        toast('表单校验未通过');
        return undefined;
      }
      // The form's values are spread first, so the id, pictures and uid below win over fields of
      // the same name.
      return readService(AbilityService).updateAbility({
        ...form.saveAll(),
        id: ability.id,
        pictures: pictures.current(),
        uid: user.id,
      });
    },
    // Covered by another page (the picture viewer), the form closes when the user is back on it.
    onSuccess: () =>
      page.whenShown(() => {
        // Popping waits for this page to be on top; otherwise it would close the page covering it.
        navigator.pop();
        toast('提交成功，请稍后刷新');
      }),
    onRefusal: (result) => statusToast(result, editRefusalTexts),
  });

  return (
    // One page element for the page's life: the gate changes only what is inside it.
    <IonPage ref={page.ref}>
      {screen ?? (
        <>
          <PageHeader title="修改能力交易" />
          <IonContent>
            <div className="form-body">
              <AbilityFormFields
                form={form}
                pictures={pictures}
                signedIn={user !== undefined}
                switches={switches}
              />
              <SubmitButton submit={busy} />
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
