/*
 * Stateless icon buttons: a tap runs the caller's callback directly, with no confirmation in
 * between.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { saveOutline, trashOutline } from 'ionicons/icons';

/** The app bar's draft buttons: save the draft, clear it. */
export function DraftButtons({ onSave, onClear }: { onSave: () => void; onClear: () => void }) {
  // A fragment adds no wrapper element, so both buttons sit directly in DraftFormHeader's
  // IonButtons.
  return (
    <>
      <IonButton onClick={onSave} aria-label="保存草稿" title="保存草稿">
        <IonIcon slot="icon-only" icon={saveOutline} />
      </IonButton>
      <IonButton onClick={onClear} aria-label="清除草稿" title="清除草稿">
        <IonIcon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </>
  );
}
