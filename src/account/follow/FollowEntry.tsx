import { IonItem, IonLabel } from '@ionic/react';
import { useRef } from 'react';
import type { Favorite } from '../../models/Favorite';
import { avatarImage } from '../../widgets/pictures';
import { useLongPress } from '../../widgets/useLongPress';
import { profileText } from '../ProfileHeader';
import './follow.css';

export interface PressPoint {
  x: number;
  y: number;
}

/**
 * One followed user: avatar, display name and memo. Only the name reacts to touch: a tap opens the user's
 * page, a long press the entry's menu at the point where the finger went down.
 */
export function FollowEntry({
  favorite,
  onOpen,
  onMenu,
}: {
  favorite: Favorite;
  onOpen: (favorite: Favorite) => void;
  onMenu: (favorite: Favorite, at: PressPoint) => void;
}) {
  const pressed = useRef<PressPoint>({ x: 0, y: 0 });
  const press = useLongPress({
    onLongPress: () => onMenu(favorite, pressed.current),
    onTap: () => onOpen(favorite),
  });
  return (
    <IonItem lines="none" className="follow-entry" data-peer={favorite.peer}>
      <div slot="start" className="follow-entry-avatar">
        {avatarImage(profileText(favorite.profile, 'avatar'), 44)}
      </div>
      <IonLabel>
        <button
          type="button"
          className="follow-entry-name"
          {...press}
          onPointerDown={(event) => {
            pressed.current = { x: event.clientX, y: event.clientY };
            press.onPointerDown(event);
          }}
        >
          {profileText(favorite.profile, 'displayName') ?? ''}
        </button>
        <p className="follow-entry-memo">{favorite.memo ?? ''}</p>
      </IonLabel>
    </IonItem>
  );
}
