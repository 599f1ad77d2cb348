/*
 * Joins the menu entries allowed for an ability and user with their icons and hands them to a
 * popup button, which reports the chosen action.
 */
import {
  callOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  createOutline,
  locationOutline,
  mailOutline,
  trashOutline,
} from 'ionicons/icons';
import type { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import type { User } from '../../models/User';
import { PopupMenuButton } from '../../widgets/PopupMenuButton';
import { detailMenuEntries } from './detailMenu';

/**
 * The map is partial, so an action without an icon here still gets its entry, with the icon
 * undefined.
 */
const icons: Partial<Record<AbilityAction, string>> = {
  [AbilityAction.update]: createOutline,
  [AbilityAction.delete]: trashOutline,
  [AbilityAction.mail]: mailOutline,
  [AbilityAction.tel]: callOutline,
  [AbilityAction.geo]: locationOutline,
  [AbilityAction.check]: checkmarkCircleOutline,
  [AbilityAction.warn]: closeCircleOutline,
};

/** The menu at the end of the owner header. */
export function DetailMenuButton({
  ability,
  user,
  onAction,
}: {
  ability: Ability;
  user: User | undefined;
  onAction: (value: AbilityAction) => void;
}) {
  // The entries are passed as a function, so they are worked out from the current ability and user
  // when the button asks for them.
  return (
    <PopupMenuButton
      className="detail-menu"
      entries={() =>
        detailMenuEntries(ability, user).map((entry) => ({ ...entry, icon: icons[entry.value] }))
      }
      onAction={onAction}
    />
  );
}
