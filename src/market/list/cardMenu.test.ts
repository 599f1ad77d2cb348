/*
 * Checks the card menu from the chosen entry to the toast the user reads. Toast, confirm dialog,
 * share sheet and album are replaced by recorders in one shared object, and the favourites service
 * by a fake put into the service container. The status toast and the QR drawing are left real, so
 * their results are tested as they come out. The shared recorders are emptied before each test,
 * and the container is replaced after it, so no case sees another's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ability } from '../../models/Ability';
import { AbilityAction, ConfirmDialogAction } from '../../models/enums';
import { type CallResult, isOkStatus } from '../../services/CallResult';
import { ServiceContainer, setServiceContainer } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { cardMenuAction, cardMenuEntries, downloadLink, shareText } from './cardMenu';

/**
 * Vitest moves the mock calls below above the imports, so their factories can only use values that
 * are hoisted as well; a plain constant would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  toasts: [] as Array<string | undefined>,
  confirm: vi.fn(),
  share: vi.fn(),
  album: vi.fn(),
}));
vi.mock('../../widgets/toast', () => ({ toast: (text?: string) => platform.toasts.push(text) }));
vi.mock('../../widgets/confirmDialog', () => ({ confirmDialog: platform.confirm }));
// This replaces the platform's share sheet, which cardMenu imports under another name; the
// shareText imported above is the real text builder and stays untouched.
vi.mock('../../platform/share', () => ({ shareText: platform.share }));
vi.mock('../../platform/album', () => ({ savePngToAlbum: platform.album }));

/**
 * The id must be set: without one, adding and removing a favourite return before they reach the
 * service. The cast allows the other fields to be left out.
 */
const ability = { id: 7, title: '标题T', des: '正文D' } as Ability;

/** A favourites service that answers every call with the given status and records the calls. */
function favorites(statusCode: number, statusMessage?: string) {
  const calls: unknown[][] = [];
  const result: CallResult = { ok: isOkStatus(statusCode), statusCode, statusMessage };
  const service = {
    async createFavorite(...args: unknown[]) {
      calls.push(['create', ...args]);
      return result;
    },
    async deleteFavorite(...args: unknown[]) {
      calls.push(['delete', ...args]);
      return result;
    },
  };
  // cardMenuAction looks the service up on each call, so registering the fake just before the
  // action is enough.
  setServiceContainer(
    new ServiceContainer().register(FavoriteService, () => service as unknown as FavoriteService),
  );
  return calls;
}

beforeEach(() => {
  // The toasts are a plain array, which clearing the mocks does not empty.
  platform.toasts.length = 0;
  // Clears the recorded calls, so that reading the first album call below finds the one made by
  // the current case.
  vi.clearAllMocks();
});
afterEach(() => setServiceContainer(new ServiceContainer()));

describe('cardMenuEntries', () => {
  it.each([
    ['favorites', '取消收藏此能力交易'],
    ['public', '收藏此能力交易'],
    ['own', '收藏此能力交易'],
  ] as const)('on a %s list the first entry reads %s', (kind, first) => {
    // Compares the texts in menu order; the actions behind them are exercised by the tests further
    // down.
    expect(cardMenuEntries(kind).map((e) => e.text)).toEqual([
      first,
      '分享此能力交易(文字)',
      '分享此能力交易(二维码)',
    ]);
  });
});

describe('shareText', () => {
  it('puts the title and description on their lines and ends with the download link', () => {
    // The text is joined with CRLF, so splitting on it gives one field per line as long as the
    // title and description hold no line break themselves.
    const lines = shareText(ability).split('\r\n');
    expect(lines[0]).toBe('来自“衡技坊”的交易，欢迎你来参与。');
    expect(lines[1]).toBe('主题：标题T');
    expect(lines[2]).toBe('正文：正文D');
    expect(lines.at(-1)).toBe(downloadLink);
    expect(downloadLink.endsWith('/download')).toBe(true);
  });
});

describe('favourite', () => {
  // The 409 text is handed over by the favourite action itself, the 429 text comes from the status
  // toast, and a 500 falls through to the service's own message.
  it.each([
    [200, undefined, '提交成功'],
    [201, undefined, '提交成功'],
    [409, 'Conflict', '提交失败，因为之前已收藏此能力交易'],
    [429, 'Too Many Requests', '你的访问太频繁，已经被暂时限流，请稍后重试'],
    [500, 'Internal Server Error', 'Internal Server Error'],
  ])('status %i shows %s', async (status, message, text) => {
    const calls = favorites(status, message);
    const refresh = vi.fn();
    await cardMenuAction(AbilityAction.favorite, ability, { refresh });
    // The 0 and the empty object are fixed arguments of the action; only the 7 comes from the
    // ability.
    expect(calls).toEqual([['create', 0, 7, {}]]);
    expect(platform.toasts).toEqual([text]);
    expect(refresh).not.toHaveBeenCalled();
  });

  // A rejected call never reaches the status handling: cardMenuAction catches it and shows the
  // error's message, so the returned promise still resolves.
  it('shows the reason when no reply arrives', async () => {
    setServiceContainer(
      new ServiceContainer().register(
        FavoriteService,
        () => ({ createFavorite: () => Promise.reject(new Error('连接超时')) }) as unknown as FavoriteService,
      ),
    );
    await cardMenuAction(AbilityAction.favorite, ability, { refresh: vi.fn() });
    expect(platform.toasts).toEqual(['连接超时']);
  });
});

describe('cancel favourite', () => {
  // Only an explicit ok goes on to delete; undefined, an answer with no choice in it, counts like
  // cancel.
  it.each([ConfirmDialogAction.cancel, undefined])(
    'sends nothing when the question is answered %j',
    async (answer) => {
      const calls = favorites(200);
      platform.confirm.mockResolvedValue(answer);
      await cardMenuAction(AbilityAction.cancelFavorite, ability, { refresh: vi.fn() });
      expect(platform.confirm).toHaveBeenCalledWith('确定要删除这个收藏吗？');
      expect(calls).toEqual([]);
      expect(platform.toasts).toEqual([]);
    },
  );

  // Only a successful removal restarts the list; after a refusal it stays as it was.
  it.each([
    [200, undefined, '提交成功', 1],
    [404, 'Not Found', '提交失败，之前没有收藏此能力交易', 0],
    [429, 'Too Many Requests', '你的访问太频繁，已经被暂时限流，请稍后重试', 0],
  ])('on ok, status %i shows %s and refreshes %i times', async (status, message, text, refreshes) => {
    const calls = favorites(status, message);
    platform.confirm.mockResolvedValue(ConfirmDialogAction.ok);
    const refresh = vi.fn();
    await cardMenuAction(AbilityAction.cancelFavorite, ability, { refresh });
    expect(calls).toEqual([['delete', 0, 7]]);
    expect(platform.toasts).toEqual([text]);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('share and QR code', () => {
  it.each([
    ['shared', []],
    ['copied', ['已将分享内容复制到剪贴板']],
  ])('a share that ended %s shows %j', async (outcome, toasts) => {
    platform.share.mockResolvedValue(outcome);
    await cardMenuAction(AbilityAction.share, ability, { refresh: vi.fn() });
    expect(platform.share).toHaveBeenCalledWith(shareText(ability), '标题T');
    expect(platform.toasts).toEqual(toasts);
  });

  // Only "documents" changes the wording, so an answer without savedTo reads as the album, and an
  // unsuccessful save stays silent.
  it.each([
    [{ isSuccess: true, savedTo: 'album' }, ['二维码已经保存到相册']],
    [{ isSuccess: true }, ['二维码已经保存到相册']],
    // A device build keeps the picture in the app's documents: the toast must not claim the album.
    [{ isSuccess: true, savedTo: 'documents' }, ['二维码已经保存到本应用的“文档”目录']],
    [{ isSuccess: false }, []],
  ])('saving the QR code answered %j shows %j', async (answer, toasts) => {
    platform.album.mockResolvedValue(answer);
    await cardMenuAction(AbilityAction.shareQr, ability, { refresh: vi.fn() });
    // The picture is really drawn here, so its type is checked on the blob that reached the album
    // call.
    const [png, options] = platform.album.mock.calls[0] as [Blob, unknown];
    expect(png.type).toBe('image/png');
    expect(options).toEqual({ quality: 80, name: 'ability' });
    expect(platform.toasts).toEqual(toasts);
  });
});
