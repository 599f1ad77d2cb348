import type { Page } from '@playwright/test';
import { openFromHome, toast, watchOverlays } from './support/actions.ts';
import { expect, type ServiceHelpers, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { openOverlay } from './support/overlays.ts';
import { topPage } from './support/topPage.ts';

/** A 1×1 PNG: valid inline data. */
const inlinePng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test.describe('account-state screens of a page that applies all four tests', () => {
  const createPage = '#/ability-create/0';

  test('anonymous, with an app bar; "登录" pushes the sign-in page', async ({ page }) => {
    await skipConsent(page);
    const gated = await openFromHome(page, createPage, '你现在是匿名的');
    const screen = gated.locator('.account-screen');
    await expect(screen).toContainText('你现在是匿名的');
    await page.screenshot({ path: test.info().outputPath('anonymous.png') });
    await screen.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/signin$/);
  });

  test('a banned user sees the ban before the unverified e-mail and phone', async ({ page, service }) => {
    await service.patch('users', users.banned.id, { email: '', tel: '' });
    await skipConsent(page);
    await signInApi(page, users.banned.username);
    const screen = (await openFromHome(page, createPage, '你的账号被暂时封禁')).locator('.account-screen');
    await expect(screen).toContainText('你的账号被暂时封禁，');
    await expect(screen).toContainText('有些操作将无法进行');
    await page.screenshot({ path: test.info().outputPath('banned.png') });
    await screen.getByRole('button', { name: '以另一个账号登录' }).click();
    await expect(page).toHaveURL(/#\/signin$/);
  });

  // Role -2 passes the ban test; then an empty e-mail, and after it an empty phone, stop the page.
  for (const [contacts, title, verify] of [
    [{ email: '', tel: '' }, '你还没有验证电子邮件账号', /#\/verify-email$/],
    [{ email: 'newbie@example.com', tel: '' }, '你还没有验证手机号码', /#\/verify-phone$/],
    [{ email: 'newbie@example.com', tel: '13800000002' }, '创建能力交易', undefined],
  ] as const) {
    test(`role -2 with e-mail "${contacts.email}" and phone "${contacts.tel}" sees "${title}"`, async ({
      page,
      service,
    }) => {
      await service.patch('users', users.unverified.id, { role: -2, ...contacts });
      await skipConsent(page);
      await signInApi(page, users.unverified.username);
      const shown = await openFromHome(page, createPage, title);
      const screen = shown.locator('.account-screen');
      if (verify) {
        await expect(screen).toHaveText(new RegExp(title));
        await screen.getByRole('button', { name: '验证' }).click();
        await expect(page).toHaveURL(verify);
      } else {
        await expect(shown.getByRole('button', { name: '提交' })).toBeVisible();
        await expect(screen).toHaveCount(0);
      }
    });
  }
});

test.describe('confirmation dialog', () => {
  test('closes with 取消, with 确定, and with the back action, never by a tap outside', async ({
    page,
    service,
  }) => {
    const overlays = await watchOverlays(page);
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    const form = await openFromHome(page, '#/ability-create/0', '创建能力交易');
    const submit = form.getByRole('button', { name: '提交' });
    const dialog = page.locator('ion-alert.confirm-dialog');

    await submit.click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('确定要提交这个能力交易吗？');
    await page.screenshot({ path: test.info().outputPath('dialog.png') });
    // A tap outside; the dialog's closings are checked at the end.
    await page.mouse.click(10, 200);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    // The back action closes it with no answer and leaves the page where it is.
    await openOverlay(page, () => submit.click());
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/ability-create\/0$/);
    await topPage(page, '创建能力交易');

    // 确定 lets the caller go on: the empty form then fails its checks.
    await submit.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    const shown = toast(page, '表单校验未通过');
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCSS('--background', /#000|black|rgb\(0, 0, 0\)/);
    await expect(shown.locator('.toast-message')).toHaveCSS('font-size', '15px');
    await expect(shown.locator('.toast-message')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(shown).toHaveCSS('--color', /#fff|white|rgb\(255, 255, 255\)/);
    // The tap outside closed nothing, and neither 取消 nor the back action went on to check the form.
    expect(await overlays()).toEqual({ toasts: ['表单校验未通过'], closed: ['cancel', 'back', 'ok'] });
    expect(await service.requests('/ability/createAbility')).toHaveLength(0);
  });
});

test.describe('picture viewer', () => {
  /** The first supply transaction on the home page, given these pictures. */
  async function withPictures(page: Page, service: ServiceHelpers, files: string[]) {
    const reply = await page.request.get('/ability/find?paying=0&offset=0');
    const first = ((await reply.json()) as { data: Array<{ id: number; title: string; uid: number }> })
      .data[0];
    await service.patch('abilities', first.id, { files });
    // Its owner's avatar names a file that is not in the app's store.
    await service.patch('users', first.uid, {
      profile: { displayName: '缺图', avatar: '/data/pictures/gone/me.png' },
    });
    return first.title;
  }

  const pictures = [
    '"mock/ability/1-1.png"',
    'mock/ability/1-2.png',
    inlinePng,
    'data:image/png;base64,@@@',
    'ftp://elsewhere/a.png',
    '/data/pictures/gone/a.png',
    'ability/missing.png',
  ];

  test('title, dots and the swipe rule with its 51-pixel threshold', async ({ page, service }) => {
    const title = await withPictures(page, service, pictures);
    await skipConsent(page);
    await page.goto('/');
    const card = (await topPage(page, '衡技坊')).locator('article', { hasText: title }).first();
    // The card shows the first path as given: with its quotes it matches no prefix.
    await expect(card.getByLabel('图片无法显示')).toBeVisible();
    // A missing avatar leaves an empty circle.
    await expect(card.locator('ion-avatar')).toBeVisible();
    await expect(card.locator('ion-avatar img')).toHaveCount(0);
    await card.getByRole('button', { name: '查看图片' }).click();
    await expect(page).toHaveURL(/#\/pictures$/);
    const viewer = await topPage(page, page.getByTestId('picture-area'));
    await expect(viewer).toHaveClass(/picture-viewer/);

    const heading = viewer.locator('ion-title');
    const area = viewer.getByTestId('picture-area');
    const dots = viewer.locator('.picture-dot');
    await expect(heading).toHaveText('1/7');
    await expect(dots).toHaveCount(7);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    // In the viewer the quotes are gone, so the first picture loads.
    await expect(area.locator('img')).toHaveJSProperty('complete', true);
    await expect
      .poll(() => area.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('viewer.png') });

    const box = (await area.boundingBox())!;
    const y = box.y + box.height / 2;
    const drag = async (from: number, d: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(from + d / 2, y, { steps: 3 });
      await page.mouse.move(from + d, y, { steps: 3 });
      await page.mouse.up();
    };

    await dots.nth(2).click();
    await expect(heading).toHaveText('3/7');
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    await drag(100, 51);
    await expect(heading).toHaveText('3/7');
    await drag(100, 52);
    await expect(heading).toHaveText('2/7');
    await drag(100, 50);
    await expect(heading).toHaveText('3/7');
    await drag(300, -120);
    await expect(heading).toHaveText('4/7');
    // A tap and a vertical movement are no horizontal drags.
    await area.click({ position: { x: 50, y: 50 } });
    await page.mouse.move(200, y);
    await page.mouse.down();
    await page.mouse.move(200, y + 120, { steps: 4 });
    await page.mouse.up();
    await expect(heading).toHaveText('4/7');

    // Broken data, an unknown prefix, a missing local file and a missing server file: the error icon.
    for (const shown of ['4/7', '5/7', '6/7', '7/7']) {
      await expect(heading).toHaveText(shown);
      await expect(area.getByLabel('图片无法显示')).toBeVisible();
      await drag(300, -80);
    }
    // Left at the end stays.
    await expect(heading).toHaveText('7/7');
    await dots.nth(0).click();
    await drag(50, 200);
    await expect(heading).toHaveText('1/7');
    await expect(page.locator('body')).not.toContainText('Error');
  });
});
