/*
 * Builds the page that confirms an e-mail address or a phone number, with one form body driven by
 * a `Verification` record for each kind. The form holds two texts, the address and the code.
 * Requesting a code sends the address alone; submitting sends both once every field passes its
 * check. Success closes the page, while a refusal keeps it open and shows a text picked by status.
 * Both steps work on the same form object, so they read the same address field.
 */
import { useState } from 'react';
import type { CallResult } from '../../services/CallResult';
import { readService } from '../../services/container';
import { UserService } from '../../services/UserService';
import { type FieldRules, useFormFields } from '../../widgets/form/useFormFields';
import { usePageArgs } from '../../widgets/navigation';
import type { StatusTexts } from '../../widgets/statusToast';
import type { PageOpen } from '../../widgets/usePageOpen';
import { validateEmail, validatePhone, validateVerificationCode } from '../validators';
import { AccountForm, AccountFormPage } from './AccountFormPage';
import { verifyEmailRefusals, verifyPhoneRefusals } from './accountRefusals';
import { CodeFields } from './CodeFields';
import { useAccountSubmit } from './useAccountSubmit';
import { useCodeRequest } from './useCodeRequest';

/** What tells the e-mail verification from the phone verification. */
export interface Verification {
  title: string;
  label: string;
  inputMode: 'email' | 'tel';
  /**
   * Answers the error text to show, or undefined when the address is acceptable.
   */
  check: (text: string) => string | undefined;
  invalidText: string;
  /**
   * The 120 seconds in both kinds' texts are plain words, not derived from the countdown, so a
   * change of the waiting time has to be made here too.
   */
  sentText: string;
  request: (service: UserService, address: string) => Promise<CallResult>;
  /**
   * Takes the address again along with the code, since the form sends whatever the address field
   * holds at submit time.
   */
  submit: (service: UserService, address: string, code: string) => Promise<CallResult>;
  /**
   * Texts by status code. A 413 has its own text for the phone only; for e-mail it falls back to
   * the service's message.
   */
  refusals: StatusTexts;
}

export const emailVerification: Verification = {
  title: '验证电子邮件账号',
  label: '电子邮件账号',
  inputMode: 'email',
  check: validateEmail,
  invalidText: '请输入正确的电子邮件账号',
  sentText: '提交成功，请查收电子邮件，并在120秒内输入验证码',
  request: (service, email) => service.verifyEmail(email),
  submit: (service, email, code) => service.updateEmail(email, code),
  refusals: verifyEmailRefusals,
};

export const phoneVerification: Verification = {
  title: '验证手机号码',
  label: '手机号码',
  inputMode: 'tel',
  check: validatePhone,
  invalidText: '请输入正确的手机号码',
  sentText: '提交成功，请查收手机短信，并在120秒内输入验证码',
  request: (service, tel) => service.verifyTel(tel),
  submit: (service, tel, code) => service.updateTel(tel, code),
  refusals: verifyPhoneRefusals,
};

/**
 * `hash` is the key of the verification code's field.
 */
type Field = 'address' | 'hash';

/**
 * Confirms an e-mail address or a mobile number with the code sent to it. The page is pushed with the text
 * to prefill; both texts are sent trimmed.
 */
export function VerificationForm({ kind }: { kind: Verification }) {
  // The form's hooks live in a child component because `AccountFormPage` keys its children by
  // push: a new push remounts `CodeVerification` and clears its state, whereas state held here
  // would survive.
  return (
    <AccountFormPage title={kind.title}>
      {(page) => <CodeVerification kind={kind} page={page} />}
    </AccountFormPage>
  );
}

function CodeVerification({ kind, page }: { kind: Verification; page: PageOpen }) {
  // The type argument is not checked at run time, so the initial values below test for a string
  // and start empty otherwise.
  const prefill = usePageArgs<string>();
  // The state initializer runs once per mount, which keeps one `rules` object across renders. It
  // also fixes the address check, so `kind` must not change while the form is mounted.
  const [rules] = useState<FieldRules<Field>>(() => ({
    address: { check: kind.check, trim: true },
    hash: { check: validateVerificationCode, trim: true },
  }));
  const form = useFormFields(rules, () => ({
    address: typeof prefill === 'string' ? prefill : '',
    hash: '',
  }));
  const code = useCodeRequest(form, page, {
    field: 'address',
    invalidText: kind.invalidText,
    sentText: kind.sentText,
    request: (address) => kind.request(readService(UserService), address),
  });
  // `call` runs only after all checks pass, with `v` holding the saved texts; a failed check shows
  // a toast and sends nothing.
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (v) => kind.submit(readService(UserService), v.address, v.hash),
    successText: '提交成功',
    refusals: kind.refusals,
  });

  // The title doubles as the button's text, and as the spinner's label while a submit is under
  // way.
  return (
    <AccountForm action={kind.title} onSubmit={() => void submit()} submitting={submitting}>
      <CodeFields
        form={form}
        addressField="address"
        addressLabel={kind.label}
        addressInputMode={kind.inputMode}
        codeField="hash"
        seconds={code.seconds}
        onRequestCode={() => void code.requestCode()}
      />
    </AccountForm>
  );
}
