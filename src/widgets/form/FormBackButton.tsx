import { IonButton } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { DecorativeIcon } from '../DecorativeIcon';

/** An app-bar back button that asks before leaving instead of navigating by itself. */
export function FormBackButton({ onBack }: { onBack: () => void }) {
  return (
    <IonButton onClick={onBack} aria-label="返回">
      <DecorativeIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
