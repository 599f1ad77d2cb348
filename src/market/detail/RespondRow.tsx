import { useReducer } from 'react';
import { type Respond, respondStatusText } from '../../models/Respond';
import { IonCard } from '../../widgets/controls/IonCard';
import { dateTimeText } from '../../widgets/dateTimeText';
import { useNavigator } from '../../widgets/navigation';
import { ownerName } from '../../widgets/ownerName';
import { paths } from '../../widgets/paths';
import { avatarImage } from '../../widgets/pictures';
import { markRespondOpened, respondMarker, respondSubject, showsMarkerBadge } from './respondMarker';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * One respond the viewer may see: the responder's avatar with the marker badge, name, times, subject and
 * state. The marker is read as the row is built; opening the respond writes it.
 */
export function RespondRow({ respond }: { respond: Respond }) {
  const navigator = useNavigator();
  // Coming back reloads nothing, but the row is built again and reads the marker it just wrote.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const marked = showsMarkerBadge(respondMarker(respond), respond);
  const subject = respondSubject(respond);

  const openResponder = () => {
    if (respond.uid === undefined) return;
    void navigator.push(paths.otherUser.link(respond.uid), { uid: respond.uid, profile: respond.profile });
  };
  const openRespond = () => {
    if (respond.id === undefined) return;
    markRespondOpened(respond);
    void navigator.push(paths.respondDetail.link(respond.id)).then(rebuild);
  };

  return (
    <IonCard className="respond-row" data-testid="respond-row" data-respond-id={respond.id}>
      <div className="owner-avatar">
        {avatarImage(textOf(respond.profile?.avatar), 44)}
        {marked && <span className="owner-badge respond-marker" data-testid="respond-marker" />}
      </div>
      <div className="respond-column">
        <button type="button" className="owner-name" onClick={openResponder}>
          {ownerName(respond.profile)}
        </button>
        <div className="respond-times">
          {dateTimeText(respond.created)}
          <br />
          {dateTimeText(respond.updated)}
        </div>
        <button type="button" className="respond-subject" onClick={openRespond}>
          {subject === '' ? '（未填写交付物）' : subject}
        </button>
        <div className="respond-status">{respondStatusText(respond)}</div>
      </div>
    </IonCard>
  );
}
