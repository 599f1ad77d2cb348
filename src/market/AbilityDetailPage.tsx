/*
 * Shows one ability with its owner, chips, description and the responds the viewer may see, and
 * starts the actions on it. The id from the path goes to `loadAbility`, and the loaded value feeds
 * the body, the menu and the respond button. Editing and responding happen on pushed pages that
 * receive the ability; when such a push resolves, the ability is loaded again, as it is on a pull
 * to refresh.
 */
import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useParams } from 'react-router-dom';
import type { Ability } from '../models/Ability';
import { abilityCategoryName } from '../models/constants';
import { AbilityAction } from '../models/enums';
import type { User } from '../models/User';
import { copyText } from '../platform/clipboard';
import { useService } from '../services/container';
import { UserService } from '../services/UserService';
import { IonChip } from '../widgets/controls/IonChip';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import { LoadView } from '../widgets/LoadView';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { PullRefresher } from '../widgets/PullRefresher';
import { paths } from '../widgets/paths';
import { toast } from '../widgets/toast';
import { useLoad } from '../widgets/useLoad';
import { useLongPress } from '../widgets/useLongPress';
import { usePageOpen } from '../widgets/usePageOpen';
import { OwnerHeader } from './card/OwnerHeader';
import { DetailMenuButton } from './detail/DetailMenuButton';
import { openContact, removeAbility, reviewAbility } from './detail/detailActions';
import { loadAbility } from './detail/loadAbility';
import { RespondRow } from './detail/RespondRow';
import { anonymousRespondText, expiredRespondText, respondGuard } from './detail/respondGuard';
import { visibleResponds } from './detail/respondMarker';
import { classificationListArgs, tagListArgs } from './list/abilityListArgs';
import { openAbilityList } from './list/openAbilityList';
import './detail/detail.css';

/** The detail page of the transaction whose id the path holds; 0 lets the service choose one. */
export function AbilityDetailPage() {
  const { id } = useParams();
  // A missing or unreadable id parses to NaN, which `||` turns into 0; "12" gives 12.
  const pageId = Number.parseInt(id ?? '', 10) || 0;
  // The key gives each id its own view instance, so the state loaded for one transaction is not
  // carried over to another.
  return <AbilityDetailView key={pageId} id={pageId} />;
}

function Chips({ ability }: { ability: Ability }) {
  const navigator = useNavigator();
  const name = abilityCategoryName(ability.classification) ?? '';
  // Called even for an empty tag, as a hook may not be conditional; the handlers reach a chip only
  // when there is a tag to show.
  const tagPress = useLongPress({
    onLongPress: () => {
      void copyText(ability.tag).then(
        () => toast('已将这个标签复制到剪贴板'),
        () => toast('无法复制到剪贴板'),
      );
    },
    onTap: () => void openAbilityList(navigator, tagListArgs(ability.classification, ability.tag)),
  });
  return (
    <div className="detail-chips">
      <IonChip
        color="primary"
        onClick={() => void openAbilityList(navigator, classificationListArgs(ability.classification))}
      >
        {name}
      </IonChip>
      {ability.tag !== '' && (
        <IonChip color="tertiary" data-testid="tag-chip" {...tagPress}>
          {ability.tag}
        </IonChip>
      )}
    </div>
  );
}

/**
 * The menu arrives as a finished element, so the body can place it without knowing its actions.
 */
function DetailBody({
  ability,
  user,
  menu,
}: {
  ability: Ability;
  user: User | undefined;
  menu: ReactElement;
}) {
  return (
    <div className="detail-body">
      <h1 className="detail-title">{ability.title}</h1>
      <div className="detail-gap" />
      <OwnerHeader ability={ability} menu={menu} />
      <div className="detail-gap" />
      <Chips ability={ability} />
      <p className="detail-des">{ability.des}</p>
      <div className="detail-gap" />
      {visibleResponds(ability, user).map((respond) => (
        <RespondRow key={respond.id} respond={respond} />
      ))}
    </div>
  );
}

function AbilityDetailView({ id }: { id: number }) {
  const navigator = useNavigator();
  const user = useService(UserService).user;
  const { state, reload: refreshAbility } = useLoad(() => loadAbility(id));
  // Undefined unless the load state is 'done', so both handlers below have to cope with that.
  const ability = state.status === 'done' ? state.value : undefined;
  const page = usePageOpen();

  const detailMenuAction = (value: AbilityAction) => {
    if (!ability) return;
    switch (value) {
      case AbilityAction.update:
        // The edit page receives the loaded ability itself; the reload waits for the push's
        // promise, so that changes made there show here.
        void navigator.push(paths.abilityEdit.link(), ability).then(refreshAbility);
        break;
      case AbilityAction.delete:
        // Removing and reviewing need an id, so without one the tap does nothing. `navigator.pop`
        // is handed over as a callback, not called here.
        if (ability.id !== undefined) void removeAbility(ability.id, page, navigator.pop);
        break;
      // Both review actions share one call and differ in its second argument: 1 for check, -1 for
      // warn.
      case AbilityAction.check:
      case AbilityAction.warn:
        if (ability.id !== undefined)
          void reviewAbility(ability.id, value === AbilityAction.check ? 1 : -1, page);
        break;
      default:
        void openContact(ability, value);
    }
  };

  const startRespond = () => {
    // The button stands outside the LoadView, so a tap can come before the ability is loaded, and
    // the guard has to accept undefined. The time is read at the tap, not at render, so an expiry
    // that passes while the page is open counts.
    switch (respondGuard(ability, user, new Date())) {
      case 'anonymous':
        toast(anonymousRespondText);
        break;
      case 'expired':
        toast(expiredRespondText);
        break;
      case 'open':
        void navigator.push(paths.respondCreate.link(), ability).then(refreshAbility);
        break;
      // Any other answer of the guard leaves the tap without effect.
      default:
    }
  };

  return (
    <IonPage ref={page.ref}>
      <PageHeader title="能力交易详情" />
      <IonContent>
        <PullRefresher onRefresh={refreshAbility} />
        <LoadView state={state}>
          {(loaded) => (
            <DetailBody
              ability={loaded}
              user={user}
              menu={<DetailMenuButton ability={loaded} user={user} onAction={detailMenuAction} />}
            />
          )}
        </LoadView>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="detail-fab">
          <IonFabButton onClick={startRespond} aria-label="响应这个能力交易">
            <DecorativeIcon icon={chatbubblesOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
