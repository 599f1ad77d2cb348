/*
 * Shows who responded, when, and in what state, with the actions menu beside it. The component
 * keeps no state: respondMenuEntries derives the entries from the respond and viewer passed in,
 * and the chosen value goes straight to the caller's onAction. Only the move to the responder's
 * page is handled here.
 */
import type { RespondAction } from '../../models/enums';
import { type Respond, respondStatusText } from '../../models/Respond';
import { dateTimeText } from '../../widgets/dateTimeText';
import { useNavigator } from '../../widgets/navigation';
import { ownerName } from '../../widgets/ownerName';
import { PopupMenuButton } from '../../widgets/PopupMenuButton';
import { paths } from '../../widgets/paths';
import { avatarImage } from '../../widgets/pictures';
import { respondMenuEntries } from './respondMenu';
import type { Viewer } from './viewer';

/**
 * Narrows a profile member of unknown type, so a missing or non-text avatar reaches avatarImage as
 * undefined.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The responder's avatar and name, the respond's times and state, and the menu. */
export function RespondHeader({
  respond,
  viewer,
  onAction,
}: {
  respond: Respond;
  viewer: Viewer;
  onAction: (value: RespondAction) => void;
}) {
  const navigator = useNavigator();
  const openResponder = () => {
    // The link is built from the id, so a tap does nothing on a respond without one.
    if (respond.uid === undefined) return;
    // The click handler does not wait for the push, so void discards its promise.
    void navigator.push(paths.otherUser.link(respond.uid), { uid: respond.uid, profile: respond.profile });
  };
  return (
    <div className="respond-header">
      {avatarImage(textOf(respond.profile?.avatar), 48)}
      <div className="respond-header-column">
        <button type="button" className="respond-header-name" onClick={openResponder}>
          {ownerName(respond.profile)}
        </button>
        <span className="respond-header-time">{dateTimeText(respond.created)}</span>
        <span className="respond-header-time">{dateTimeText(respond.updated)}</span>
        <span className="respond-header-status" data-testid="respond-status">
          {respondStatusText(respond)}
        </span>
      </div>
      <PopupMenuButton
        className="respond-menu"
        entries={() => respondMenuEntries(respond, viewer)}
        onAction={onAction}
      />
    </div>
  );
}
