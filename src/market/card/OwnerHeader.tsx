import type { ReactNode } from 'react';
import type { Ability } from '../../models/Ability';
import { dateTimeText } from '../../widgets/dateTimeText';
import { useNavigator } from '../../widgets/navigation';
import { ownerName } from '../../widgets/ownerName';
import { paths } from '../../widgets/paths';
import { avatarImage } from '../../widgets/pictures';
import './card.css';

/** The badge over the owner's avatar: an empty dot while waiting for review, "!" after a failed one. */
export function statusBadgeText(status: number | undefined): string | undefined {
  if (status === 0) return '';
  if (status === -1) return '!';
  return undefined;
}

/** The deadline as the card shows it: date, two blanks, time and seconds. */
export function deadlineText(ability: Pick<Ability, 'respondDate' | 'respondTime'>): string {
  return `${ability.respondDate}  ${ability.respondTime}:00`;
}

/**
 * The owner row of a transaction: avatar in its status badge, display name (opens the owner's
 * page), created time and deadline, and at its end the menu of whichever page shows it.
 */
export function OwnerHeader({ ability, menu }: { ability: Ability; menu?: ReactNode }) {
  const navigator = useNavigator();
  const badge = statusBadgeText(ability.status);
  const openOwner = () => {
    if (ability.uid === undefined) return;
    void navigator.push(paths.otherUser.link(ability.uid), { uid: ability.uid, profile: ability.profile });
  };
  return (
    <div className="owner-header">
      <div className="owner-avatar">
        {avatarImage(textOf(ability.profile?.avatar), 48)}
        {badge !== undefined && (
          <span className="owner-badge" data-testid="status-badge">
            {badge}
          </span>
        )}
      </div>
      <div className="owner-column">
        <button type="button" className="owner-name" onClick={openOwner}>
          {ownerName(ability.profile)}
        </button>
        <div className="owner-created">{dateTimeText(ability.created)}</div>
        <div className="owner-deadline">{deadlineText(ability)}</div>
      </div>
      {menu}
    </div>
  );
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
