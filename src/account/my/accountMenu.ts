import {
  createOutline,
  keyOutline,
  logOutOutline,
  mailOutline,
  personCircleOutline,
  phonePortraitOutline,
  trashOutline,
} from 'ionicons/icons';
import { ConfirmDialogAction, UserAction } from '../../models/enums';
import type { User } from '../../models/User';
import { isOkStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { UserService } from '../../services/UserService';
import { confirmDialog } from '../../widgets/confirmDialog';
import type { Navigator } from '../../widgets/navigation';
import type { PopupMenuItem } from '../../widgets/PopupMenu';
import { paths } from '../../widgets/paths';
import { statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';

/** The account menu of the "我的" tab, in order. */
export const accountMenuItems: ReadonlyArray<PopupMenuItem<UserAction>> = [
  { value: UserAction.username, text: '修改用户名', icon: personCircleOutline },
  { value: UserAction.password, text: '修改密码', icon: keyOutline },
  { value: UserAction.profile, text: '修改用户资料', icon: createOutline },
  { value: UserAction.email, text: '验证电子邮件账号', icon: mailOutline },
  { value: UserAction.tel, text: '验证手机号码', icon: phonePortraitOutline },
  { value: UserAction.signout, text: '注销账号', icon: trashOutline },
  { value: UserAction.logout, text: '登出', icon: logOutOutline },
];

export const deleteAccountQuestion =
  '确定要注销这个账号吗？在注销之前，请自行删除该账号所关联的发起或响应(详见本平台的隐私政策和帮助)，否则，这些信息将一直保留。';

const sessionEndedText = '提交成功，请稍后刷新';

/**
 * Deletes the account, then ends the session without waiting for it. The log-out starts only while the
 * page is still there; the toast shows at once, before the log-out answers.
 */
export async function deleteAccount(id: number, mounted: () => boolean): Promise<void> {
  const service = readService(UserService);
  // After the service's 302 the status is that of the current-user read that follows it.
  const result = await service.signout(id);
  if (isOkStatus(result.statusCode)) {
    if (!mounted()) return;
    // Its outcome shows in the page itself: the anonymous screen once the session is gone.
    service.logout().catch(() => {});
    toast(sessionEndedText);
  } else statusToast(result, { 404: '没有找到数据' });
}

/** Ends the session on the service. */
export async function endSession(): Promise<void> {
  const result = await readService(UserService).logout();
  if (isOkStatus(result.statusCode)) toast(sessionEndedText);
  else statusToast(result);
}

/**
 * Carries out a choice of the account menu. Deleting and logging out start without being waited for; a
 * failure without any reply ends them quietly.
 */
export function accountMenuAction(
  action: UserAction,
  user: User,
  navigator: Navigator,
  mounted: () => boolean,
): void {
  switch (action) {
    case UserAction.username:
      void navigator.push(paths.changeUsername.link(), user.username);
      return;
    case UserAction.password:
      void navigator.push(paths.changePassword.link());
      return;
    case UserAction.profile:
      // The map the user service holds, not a copy: the form's success shows here at once.
      void navigator.push(paths.profileEdit.link(), user.profile);
      return;
    case UserAction.email:
      void navigator.push(paths.verifyEmail.link(), user.email);
      return;
    case UserAction.tel:
      void navigator.push(paths.verifyPhone.link(), user.tel);
      return;
    case UserAction.signout:
      void confirmDialog(deleteAccountQuestion).then((answer) => {
        if (answer === ConfirmDialogAction.ok && user.id !== undefined)
          return deleteAccount(user.id, mounted).catch(() => {});
      });
      return;
    case UserAction.logout:
      endSession().catch(() => {});
      return;
  }
}
