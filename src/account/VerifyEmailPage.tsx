import { emailVerification, VerificationForm } from './form/VerificationForm';

/** Confirms the user's e-mail address; pushed with the address to prefill, or none. */
export function VerifyEmailPage() {
  return <VerificationForm kind={emailVerification} />;
}
