import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import { usePushedEntry } from '../../widgets/navigation';
import { PageHeader } from '../../widgets/PageHeader';
import { type PageOpen, usePageOpen } from '../../widgets/usePageOpen';
import '../../widgets/form/form.css';
import './accountForm.css';

/**
 * The page of an account form: app bar and body. The router may hand a page it still holds to a new push
 * of its path; the form then starts afresh (its texts, its countdown), keyed by that push.
 */
export function AccountFormPage({
  title,
  children,
}: {
  title: string;
  children: (page: PageOpen) => ReactNode;
}) {
  const page = usePageOpen();
  const { ticket } = usePushedEntry();
  return (
    <IonPage ref={page.ref}>
      <PageHeader title={title} />
      <IonContent>
        <Fragment key={ticket}>{children(page)}</Fragment>
      </IonContent>
    </IonPage>
  );
}

interface AccountFormProps {
  /** The submit button's text. */
  action: string;
  onSubmit: () => void;
  submitting: boolean;
  /** Enables the submit button; true unless the form says otherwise. */
  canSubmit?: boolean;
  children: ReactNode;
  /** What follows the submit button. */
  after?: ReactNode;
}

/** The fields and the submit button of an account form. */
export function AccountForm(props: AccountFormProps) {
  return (
    <form className="form-body account-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {props.children}
      <IonButton
        expand="block"
        className="form-submit"
        disabled={props.canSubmit === false}
        onClick={props.onSubmit}
      >
        {props.submitting ? <IonSpinner name="crescent" aria-label={props.action} /> : props.action}
      </IonButton>
      {props.after}
    </form>
  );
}
