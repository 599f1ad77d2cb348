import { IonButton, IonSpinner } from '@ionic/react';
import type { Submit } from './useSubmit';

/** A form's submit button ("提交" unless named): it starts the submission and spins while one runs. */
export function SubmitButton({ submit, text = '提交' }: { submit: Submit; text?: string }) {
  return (
    <IonButton
      expand="block"
      className="form-submit"
      onClick={() => void submit.submit()}
      data-testid="submit"
    >
      {submit.submitting ? <IonSpinner name="crescent" /> : text}
    </IonButton>
  );
}
