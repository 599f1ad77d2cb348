/*
 * Two icon-only buttons that pass each tap to the caller's `onSave` or `onClear` and keep no
 * state; `aria-label` gives each a name for screen readers, `title` a tooltip.
 */
import { IonButton } from '@ionic/react';
import { saveOutline, trashOutline } from 'ionicons/icons';
import { DecorativeIcon } from '../DecorativeIcon';

/** The app bar's draft buttons: save the draft, clear it. */
export function DraftButtons({ onSave, onClear }: { onSave: () => void; onClear: () => void }) {
  return (
    <>
      <IonButton onClick={onSave} aria-label="保存草稿" title="保存草稿">
        <DecorativeIcon slot="icon-only" icon={saveOutline} />
      </IonButton>
      <IonButton onClick={onClear} aria-label="清除草稿" title="清除草稿">
        <DecorativeIcon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </>
  );
}
