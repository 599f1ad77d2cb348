import { IonItem } from '../widgets/controls/IonItem';
import { IonLabel } from '../widgets/controls/IonLabel';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import './account.css';

/** A tappable row of an account page: an icon, its title and a forward arrow; greyed when disabled. */
export function EntryRow({
  icon,
  title,
  onOpen,
  disabled = false,
  gapAfter = true,
}: {
  icon: string;
  title: string;
  onOpen: () => void;
  disabled?: boolean;
  gapAfter?: boolean;
}) {
  return (
    <IonItem
      button
      detail
      lines="none"
      disabled={disabled}
      className={`entry-row${gapAfter ? ' entry-row-gap' : ''}`}
      onClick={onOpen}
    >
      <DecorativeIcon slot="start" icon={icon} className="entry-row-icon" />
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}
