import { createOutline, shieldCheckmarkOutline, trashOutline } from 'ionicons/icons';
import { RespondAction } from '../../models/enums';
import { isPresent, type Respond } from '../../models/Respond';
import type { PopupMenuEntry } from '../../widgets/PopupMenuButton';
import type { Viewer } from './viewer';

/**
 * The header menu: edit and delete, always listed, enabled for the responder until the contract is signed;
 * the mediation entry for staff while no mediation plan exists.
 */
export function respondMenuEntries(respond: Respond, viewer: Viewer): PopupMenuEntry<RespondAction>[] {
  const editable = viewer.party === 'responder' && !isPresent(respond.contract);
  const entries: PopupMenuEntry<RespondAction>[] = [
    { value: RespondAction.update, text: '修改此能力响应', enabled: editable, icon: createOutline },
    { value: RespondAction.delete, text: '删除此能力响应', enabled: editable, icon: trashOutline },
  ];
  if (viewer.isStaff && !isPresent(respond.mediate))
    entries.push({
      value: RespondAction.mediate,
      text: '管理员进行调解',
      enabled: true,
      icon: shieldCheckmarkOutline,
    });
  return entries;
}
