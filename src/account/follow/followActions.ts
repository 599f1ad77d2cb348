import { ConfirmDialogAction } from '../../models/enums';
import type { Favorite } from '../../models/Favorite';
import { ApiError } from '../../net/ApiClient';
import type { CallResult } from '../../services/CallResult';
import { readService } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { confirmDialog } from '../../widgets/confirmDialog';
import { statusText, statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';

/** The users that `uid` follows; a refusal fails the load with the service's status message. */
export async function loadFollowList(uid: number): Promise<Favorite[] | undefined> {
  const result = await readService(FavoriteService).find(uid);
  if (result.statusCode !== 200) throw new ApiError(statusText(result.statusMessage) ?? '');
  return result.value;
}

/**
 * Asks, then stops following the user, and says how it went. Whatever the status, `reload` then loads the
 * list again; a request without any reply ends quietly, without a reload.
 */
export async function unfollowUser(peer: number, reload: () => void): Promise<void> {
  if ((await confirmDialog('确定要取消关注这个用户吗？')) !== ConfirmDialogAction.ok) return;
  let result: CallResult;
  try {
    result = await readService(FavoriteService).deleteFavorite(1, peer);
  } catch {
    return;
  }
  if (result.ok) toast('提交成功');
  else statusToast(result, { 404: '提交失败，因为之前没有关注此用户' });
  reload();
}

/**
 * Gives the entry its new memo at once, before the request, and keeps it whatever the reply; `shown` draws
 * the entry again. The list is not loaded again.
 */
export async function saveFollowMemo(favorite: Favorite, memo: string, shown: () => void): Promise<void> {
  favorite.memo = memo;
  shown();
  if (favorite.id === undefined) return;
  const result = await readService(FavoriteService).updateMemo(favorite.id, memo);
  if (result.ok) toast('提交成功');
  else statusToast(result);
}
