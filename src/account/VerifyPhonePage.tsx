import { phoneVerification, VerificationForm } from './form/VerificationForm';

/** Confirms the user's mobile number; pushed with the number to prefill, or none. */
export function VerifyPhonePage() {
  return <VerificationForm kind={phoneVerification} />;
}
