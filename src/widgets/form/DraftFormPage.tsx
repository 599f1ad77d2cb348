import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { PageOpen } from '../usePageOpen';
import { DraftFormHeader } from './DraftFormHeader';
import type { LeaveGuard } from './useLeaveGuard';

/**
 * The page of a create form that keeps a draft: one page element for the page's life, in which the gate's
 * screen, or else the app bar with the draft buttons and the form's body, is shown.
 */
export function DraftFormPage({
  title,
  screen,
  guard,
  page,
  onSave,
  onClear,
  children,
}: {
  title: string;
  screen: ReactElement | null;
  guard: LeaveGuard;
  page: PageOpen;
  onSave: () => void;
  onClear: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage
      ref={(element: HTMLElement | null) => {
        guard.pageRef(element);
        page.ref(element);
      }}
    >
      {screen ?? (
        <>
          <DraftFormHeader
            title={title}
            onBack={() => void guard.confirmLeaveForm()}
            onSave={onSave}
            onClear={onClear}
          />
          <IonContent>
            <div className="form-body">{children}</div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
