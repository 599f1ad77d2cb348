import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { paths } from './paths';

/** The app bar of a pushed page: the back button, the title and, optionally, buttons at the end. */
export function PageHeader({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* Without a text of its own, Ionic names the button "back"; it is read in the app's language. */}
          <IonBackButton defaultHref={paths.home.link()} text="" aria-label="返回" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
