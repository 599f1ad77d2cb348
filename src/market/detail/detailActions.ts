import type { Ability } from '../../models/Ability';
import { type AbilityAction, ConfirmDialogAction } from '../../models/enums';
import { canLaunch, launch } from '../../platform/launcher';
import { AbilityService } from '../../services/AbilityService';
import type { CallResult } from '../../services/CallResult';
import { readService } from '../../services/container';
import { confirmDialog } from '../../widgets/confirmDialog';
import { type StatusTexts, statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import { contactLink } from './detailMenu';

/**
 * Asks, then deletes the transaction. On success `close` runs (the page pops itself if still shown) before
 * the toast; a refusal leaves the page open. A request without a reply ends quietly.
 */
export async function removeAbility(id: number, close: () => void): Promise<void> {
  if ((await confirmDialog('确定要删除这个能力交易吗？')) !== ConfirmDialogAction.ok) return;
  let result: CallResult;
  try {
    result = await readService(AbilityService).deleteAbility(id);
  } catch {
    return;
  }
  if (result.ok) {
    close();
    toast('提交成功，请稍后刷新');
  } else statusToast(result, removeRefusalTexts);
}

const removeRefusalTexts: StatusTexts = {
  404: '提交失败，因为没有找到数据',
  406: '提交失败，因为已经有响应',
};

/** Asks, then passes (1) or fails (-1) the transaction's review. The service keeps the new status. */
export async function reviewAbility(id: number, status: 1 | -1): Promise<void> {
  const question = status === 1 ? '确定要对这个能力交易通过审查吗？' : '确定要对这个能力交易不通过审查吗？';
  if ((await confirmDialog(question)) !== ConfirmDialogAction.ok) return;
  let result: CallResult;
  try {
    result = await readService(AbilityService).updateStatus(id, status);
  } catch {
    return;
  }
  if (result.ok) toast('提交成功，稍后请刷新');
  else statusToast(result);
}

/** Opens the record's e-mail, phone or location link, or says the platform cannot. */
export async function openContact(ability: Ability, value: AbilityAction): Promise<void> {
  const link = contactLink(ability, value);
  if (link === undefined) return;
  if (await canLaunch(link)) await launch(link);
  else toast(`无法启动 ${link}`);
}
