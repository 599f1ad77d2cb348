import { memo, useRef } from 'react';
import type { Favorite } from '../../models/Favorite';
import { ownerName } from '../../widgets/ownerName';
import { avatarImage } from '../../widgets/pictures';
import { useLongPress } from '../../widgets/useLongPress';
import { profileText } from '../ProfileHeader';
import './follow.css';

export interface PressPoint {
  x: number;
  y: number;
}

/**
 * One followed user: avatar, display name and memo, in plain elements so that a fast scroll through
 * thousands stays light. Only the name reacts to touch: a tap opens the user's page, a long press the
 * entry's menu at the point where the finger went down. A user without a display name shows the same
 * stand-in text as a card's owner, so there is a name to see, to hold and to hear.
 */
export const FollowEntry = memo(function FollowEntry({
  favorite,
  memoText,
  onOpen,
  onMenu,
}: {
  favorite: Favorite;
  /** The memo to show: the one set on the page, else the stored one. A new memo draws the entry again. */
  memoText: string;
  onOpen: (favorite: Favorite) => void;
  onMenu: (favorite: Favorite, at: PressPoint) => void;
}) {
  const pressed = useRef<PressPoint>({ x: 0, y: 0 });
  const press = useLongPress({
    onLongPress: () => onMenu(favorite, pressed.current),
    onTap: () => onOpen(favorite),
  });
  return (
    <div className="follow-entry" data-peer={favorite.peer}>
      <div className="follow-entry-avatar">{avatarImage(profileText(favorite.profile, 'avatar'), 44)}</div>
      <div className="follow-entry-texts">
        <button
          type="button"
          className="follow-entry-name"
          {...press}
          onPointerDown={(event) => {
            pressed.current = { x: event.clientX, y: event.clientY };
            press.onPointerDown(event);
          }}
        >
          {ownerName(favorite.profile)}
        </button>
        <p className="follow-entry-memo">{memoText}</p>
      </div>
    </div>
  );
});
