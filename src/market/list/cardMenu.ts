import type { Ability } from '../../models/Ability';
import { serviceBaseUrl } from '../../models/config';
import { AbilityAction } from '../../models/enums';
import { savePngToAlbum } from '../../platform/album';
import { qrCodePng } from '../../platform/qrcode';
import { shareText as openShareSheet } from '../../platform/share';
import { okByStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { confirmedCall } from '../../widgets/confirmedCall';
import { transportToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import type { AbilityListKind } from './abilityListArgs';

/** The app's download page, shared in texts and drawn as a QR code. */
export const downloadLink = `${serviceBaseUrl}/download`;

export interface CardMenuEntry {
  text: string;
  action: AbilityAction;
}

/** The card menu for a list: the favourites list offers removing instead of adding. */
export function cardMenuEntries(kind: AbilityListKind): CardMenuEntry[] {
  const favoriteEntry: CardMenuEntry =
    kind === 'favorites'
      ? { text: '取消收藏此能力交易', action: AbilityAction.cancelFavorite }
      : { text: '收藏此能力交易', action: AbilityAction.favorite };
  return [
    favoriteEntry,
    { text: '分享此能力交易(文字)', action: AbilityAction.share },
    { text: '分享此能力交易(二维码)', action: AbilityAction.shareQr },
  ];
}

/** The text a transaction is shared with. */
export function shareText(ability: Pick<Ability, 'title' | 'des'>): string {
  return (
    '来自“衡技坊”的交易，欢迎你来参与。\r\n主题：' +
    ability.title +
    '\r\n正文：' +
    ability.des +
    '\r\n如果想要安装“衡技坊”，你可以到阿里（PP助手、豌豆荚）、360、百度、华为、小米、OPPO、Google Play、APKPure等应用商店(市场)搜索“衡技坊”。\r\n也可以点击(或复制)以下链接：\r\n' +
    downloadLink
  );
}

export interface CardMenuContext {
  /** Starts the list again from its first page. */
  refresh(): void;
}

/**
 * Carries out the chosen entry of a card's menu. A request without any reply, or a share or album step
 * that fails, says why in the transport's or the platform's own words.
 */
export async function cardMenuAction(
  action: AbilityAction,
  ability: Ability,
  context: CardMenuContext,
): Promise<void> {
  try {
    switch (action) {
      case AbilityAction.favorite:
        return await favoriteAbility(ability);
      case AbilityAction.cancelFavorite:
        return await unfavoriteAbility(ability, context);
      case AbilityAction.share:
        return await shareAbility(ability);
      case AbilityAction.shareQr:
        return await saveDownloadQrCode();
      default:
        return;
    }
  } catch (error) {
    transportToast(error);
  }
}

function favoriteAbility(ability: Ability): Promise<void> {
  const id = ability.id;
  if (id === undefined) return Promise.resolve();
  return confirmedCall(undefined, {
    call: () => readService(FavoriteService).createFavorite(0, id, {}),
    succeeded: okByStatus,
    successText: '提交成功',
    refusalTexts: { 409: '提交失败，因为之前已收藏此能力交易' },
    onNoReply: transportToast,
  });
}

function unfavoriteAbility(ability: Ability, context: CardMenuContext): Promise<void> {
  const id = ability.id;
  if (id === undefined) return Promise.resolve();
  return confirmedCall(undefined, {
    question: '确定要删除这个收藏吗？',
    call: () => readService(FavoriteService).deleteFavorite(0, id),
    succeeded: okByStatus,
    successText: '提交成功',
    refusalTexts: { 404: '提交失败，之前没有收藏此能力交易' },
    // The list starts again from its first page, so a removed favourite leaves the favourites list.
    follows: { reload: context.refresh, after: 'success' },
    onNoReply: transportToast,
  });
}

async function shareAbility(ability: Ability): Promise<void> {
  const outcome = await openShareSheet(shareText(ability), ability.title);
  // Without a share sheet the text went to the clipboard: say where it is.
  if (outcome === 'copied') toast('已将分享内容复制到剪贴板');
  else if (outcome === 'failed') toast('分享失败，请稍后重试');
}

async function saveDownloadQrCode(): Promise<void> {
  const png = await qrCodePng(downloadLink);
  const answer = await savePngToAlbum(png, { quality: 80, name: 'ability' });
  if (answer.isSuccess !== true) return;
  // Say where the picture really is: a device build keeps it in the app's documents.
  toast(answer.savedTo === 'documents' ? '二维码已经保存到本应用的“文档”目录' : '二维码已经保存到相册');
}
