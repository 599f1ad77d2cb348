import type { Ability } from '../../models/Ability';
import type { AbilityAction } from '../../models/enums';
import { canLaunch, launch } from '../../platform/launcher';
import { AbilityService } from '../../services/AbilityService';
import { okByStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { confirmedCall } from '../../widgets/confirmedCall';
import type { StatusTexts } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import type { PageOpen } from '../../widgets/usePageOpen';
import { contactLink } from './detailMenu';

/** The page a detail action reports to: a reply after it closed is dropped. */
export type DetailPage = Pick<PageOpen, 'current' | 'whenShown'>;

/**
 * Asks, then deletes the transaction. On success the page pops itself once it is shown and says so; a
 * refusal leaves the page open. A request without a reply ends quietly.
 */
export function removeAbility(id: number, page: DetailPage, pop: () => void): Promise<void> {
  return confirmedCall(page, {
    question: '确定要删除这个能力交易吗？',
    call: () => readService(AbilityService).deleteAbility(id),
    succeeded: okByStatus,
    successText: '提交成功，请稍后刷新',
    refusalTexts: removeRefusalTexts,
    follows: { pop, page },
  });
}

const removeRefusalTexts: StatusTexts = {
  404: '提交失败，因为没有找到数据',
  406: '提交失败，因为已经有响应',
};

/** Asks, then passes (1) or fails (-1) the transaction's review. The service keeps the new status. */
export function reviewAbility(id: number, status: 1 | -1, page: DetailPage): Promise<void> {
  return confirmedCall(page, {
    question: status === 1 ? '确定要对这个能力交易通过审查吗？' : '确定要对这个能力交易不通过审查吗？',
    call: () => readService(AbilityService).updateStatus(id, status),
    succeeded: okByStatus,
    successText: '提交成功，稍后请刷新',
  });
}

/** Opens the record's e-mail, phone or location link, or says the platform cannot. */
export async function openContact(ability: Ability, value: AbilityAction): Promise<void> {
  const link = contactLink(ability, value);
  if (link === undefined) return;
  if (await canLaunch(link)) await launch(link);
  else toast(`无法启动 ${link}`);
}
