/*
 * Drives the form for creating an ability transaction in a browser page: who is let in, what a
 * submit sends, what the checks refuse, and how drafts, pictures, the captcha and the position
 * behave. Tests past the gate begin with openForm, then fill fields, take the current captcha text
 * from the service helper and submit. A service fault is armed just before the request it is meant
 * to hit, and where traffic is counted the request log is cleared first. Drafts are watched
 * through one localStorage key, which some tests also seed or block before the app starts.
 */
import {
  attachPicture,
  field,
  formPage,
  openCreateForm,
  pickDeadline,
  pngFile,
  submit,
} from './support/abilityForm.ts';
import {
  answer,
  arrivals,
  chooseFromSheet,
  hardwareBack,
  longPress,
  toast,
  watchOverlays,
} from './support/actions.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

/**
 * These texts are how the tests recognise the submit question, the form page and the leave
 * question, so a change of wording in the app has to be repeated here.
 */
const question = '确定要提交这个能力交易吗？';
const formTitle = '创建能力交易';
const leaveQuestion = '确定要退出吗？请先确定是否已经存档';

/** Opens the create form from the home page's add button of the supply list; answers the page titled `title`. */
async function openCreate(page: Page, title: string, username?: string) {
  // Consent and sign-in are settled before the form opens, so the gate is decided with the user
  // already known. Without a username nobody is signed in here: that serves the anonymous gate
  // case, and also the reopening after a reload, which relies on the session made earlier in the
  // test.
  await skipConsent(page);
  if (username) await signInApi(page, username);
  return openCreateForm(page, title);
}

/**
 * Returns only when the captcha picture is visible. Tests go on to read the captcha text, arm
 * captcha faults or clear the request log, and a first captcha load still under way would mix with
 * all of that.
 */
async function openForm(page: Page) {
  await openCreate(page, formTitle, users.normal.username);
  await expect(formPage(page).getByTestId('captcha-picture')).toBeVisible();
}

/** The draft the form keeps in the store, decoded; null when there is none. */
async function storedDraft(page: Page): Promise<Record<string, string> | null> {
  // The value is JSON inside JSON: the store holds a quoted string, and that string is the draft
  // object. The first parse turns "{\"title\":\"x\"}" into {"title":"x"}, the second yields the
  // object. A test that seeds a draft has to stringify twice in the same way.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.ability'));
  return text === null ? null : JSON.parse(JSON.parse(text) as string);
}

/**
 * Waits for the success toast, so a caller may read the stored draft straight after it. Toasts are
 * matched by part of their text, and the publish toast starts with the same words, so this wait
 * suits only moments when no publish toast can be up.
 */
async function saveDraft(page: Page) {
  await formPage(page).getByLabel('保存草稿').first().click();
  await expect(toast(page, '提交成功')).toBeVisible();
}

/**
 * Leaves the captcha empty on purpose, since its text has to be fetched from the service at the
 * moment of use. The classification is not touched either, which is why drafts and sent bodies
 * carry '0' for it.
 */
async function fillValidForm(page: Page, title = '上门钢琴调律') {
  await field(page, 'title-field').fill(title);
  await field(page, 'des-field').fill('十年调律经验，上海市区上门。');
  await pickDeadline(page);
}

test.describe('ability create form: gate', () => {
  // Each row gives the account, a change to its record and the title of the page expected instead
  // of the form. The unverified user comes twice to show the order of the checks: as it stands the
  // e-mail is asked for, and once an e-mail is patched in, the phone number is.
  for (const [who, patch, title] of [
    ['anonymous', undefined, '你现在是匿名的'],
    [users.banned.username, undefined, '你的账号被暂时封禁'],
    [users.unverified.username, undefined, '你还没有验证电子邮件账号'],
    [users.unverified.username, { email: 'newbie@example.com' }, '你还没有验证手机号码'],
  ] as const) {
    test(`${who}${patch ? ' with an e-mail' : ''} sees "${title}"`, async ({ page, service }) => {
      // The change is made before the sign-in, so the page meets the user with the e-mail already
      // set. It is written to the unverified user's id whatever the row says, so a patch on a row
      // for another account would change the wrong record.
      if (patch) await service.patch('users', users.unverified.id, patch);
      const gated = await openCreate(page, title, who === 'anonymous' ? undefined : who);
      // The title alone would not show that the form is withheld; the absent form body does.
      await expect(gated.locator('.form-body')).toHaveCount(0);
    });
  }
});

test.describe('ability create form: submission', () => {
  test('a wrong captcha gets the 412 text and a new captcha; the right one publishes for review', async ({
    page,
    service,
  }) => {
    await openForm(page);
    await page.screenshot({ path: test.info().outputPath('create-empty.png') });
    await fillValidForm(page);
    await saveDraft(page);
    await formPage(page).getByTestId('publish-email').locator('ion-toggle').click();
    await expect(formPage(page).getByTestId('publish-email')).toContainText('user@example.com');
    // The right text is read only to be avoided: the test types 1234, or 4321 if 1234 happens to
    // be right, so the first attempt is wrong whatever the service drew.
    const right = await service.captcha();
    const firstPicture = await formPage(page).getByTestId('captcha-picture').getAttribute('src');
    expect(firstPicture).toMatch(/^data:image\/svg\+xml;base64,/);
    await field(page, 'captcha-input').fill(right === '1234' ? '4321' : '1234');
    await submit(page, question);
    await expect(toast(page, '提交失败，因为你输入的图形验证码不正确')).toBeVisible();
    // The refusal must bring a different picture, which is why the first source was kept before
    // submitting.
    await expect(formPage(page).getByTestId('captcha-picture')).not.toHaveAttribute(
      'src',
      firstPicture ?? '',
    );
    await expect(field(page, 'title-field')).toHaveValue('上门钢琴调律');
    await page.screenshot({ path: test.info().outputPath('create-filled.png'), fullPage: true });

    // The refused attempt replaced the captcha, so the text read earlier no longer fits and the
    // current one is fetched.
    await field(page, 'captcha-input').fill(await service.captcha());
    await submit(page, question);
    await expect(toast(page, '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到')).toBeVisible();
    await topPage(page, '衡技坊');

    // The log holds both attempts, the one refused with 412 and the one accepted with 201.
    // Filtering by status picks the accepted body whatever its place in the list.
    const [sent] = (await service.requests('/ability/createAbility')).filter((r) => r.status === 201);
    expect(sent.body).toMatchObject({
      paying: '0',
      classification: '0',
      title: '上门钢琴调律',
      email: 'user@example.com',
      tel: '',
    });
    // Requests made through page.request share the cookies of the browser context, so this list is
    // the signed-in user's own. Status 0 is the state the toast describes as waiting for review.
    const mine = await page.request.get('/ability/myAbility?offset=0');
    const listed = ((await mine.json()) as { data: Array<{ title: string; status: number }> }).data;
    expect(listed.find((a) => a.title === '上门钢琴调律')?.status).toBe(0);
    // A successful publish removes the draft. The check means something only because the test
    // saved one before submitting.
    expect(await storedDraft(page)).toBeNull();
  });

  test('a second confirmed submit while the first waits sends nothing more', async ({ page, service }) => {
    await openForm(page);
    await fillValidForm(page);
    await field(page, 'captcha-input').fill(await service.captcha());
    await service.clearRequests();
    // The delay holds the first request open for 2.5 seconds, so the second submit falls while the
    // first is unanswered. The toast below gets a longer timeout to leave room for that delay.
    await service.fault({ path: '/ability/createAbility', delayMs: 2500 });
    await submit(page, question);
    await submit(page, question);
    await expect(toast(page, '提交成功，但目前处于待审查状态')).toBeVisible({ timeout: 8000 });
    expect(await service.requests('/ability/createAbility')).toHaveLength(1);
  });

  test('a refusal, an over-size body and a dropped connection keep everything typed', async ({
    page,
    service,
  }) => {
    // Recording starts before the form opens, because the end of the test compares the complete
    // list of toasts, not just the last one.
    const seen = await watchOverlays(page);
    await openForm(page);
    await fillValidForm(page, '保留我输入的内容');
    await field(page, 'captcha-input').fill(await service.captcha());

    // A fault is used up by one request, so each submit that should fail needs its own, armed
    // right before it.
    await service.fault({ path: '/ability/createAbility', status: 403, reason: 'Forbidden' });
    await submit(page, question);
    await expect(toast(page, 'Forbidden')).toBeVisible();

    await service.fault({ path: '/ability/createAbility', status: 413 });
    await submit(page, question);
    await expect(toast(page, '提交失败，因为图片或内容超过了大小限制')).toBeVisible();

    // The captcha is read afresh so that the next two submits do not depend on what the refusals
    // above did to it. The log is cleared after this point, so any captcha load by the page from
    // here on would be counted.
    await field(page, 'captcha-input').fill(await service.captcha());
    await service.clearRequests();
    await service.fault({ path: '/ability/createAbility', drop: true });
    await submit(page, question);
    // One flag is given per request that reached the service: true for one whose connection was
    // dropped, false for one that was answered. Hence [true] here and [true, false] after the
    // second submit.
    await expect.poll(() => arrivals(service, '/ability/createAbility')).toEqual([true]);
    // The button's label returning to its resting text shows that the form has given up on the
    // dropped request. Submitting sooner could be swallowed, since a submit during a pending one
    // sends nothing.
    await expect(formPage(page).getByTestId('submit')).toHaveText('提交');
    await expect(field(page, 'title-field')).toHaveValue('保留我输入的内容');

    // Without a reply the captcha stays as it was: the same text goes through.
    await submit(page, question);
    await topPage(page, '衡技坊');
    expect(await arrivals(service, '/ability/createAbility')).toEqual([true, false]);
    expect(await service.requests('/captcha/getCaptcha')).toHaveLength(0);
    // The dropped connection leaves no entry: the list goes from the 413 text straight to the two
    // toasts that come with the successful publish.
    expect((await seen()).toasts).toEqual([
      'Forbidden',
      '提交失败，因为图片或内容超过了大小限制',
      '提交成功',
      '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到',
    ]);
  });
});

test.describe('ability create form: checks', () => {
  test('lengths count UTF-16 units while the cap counts what the user sees', async ({ page, service }) => {
    await service.clearRequests();
    await openForm(page);
    // The input itself cuts typed text: 129 characters go in and 128 remain, which the counter
    // confirms.
    await field(page, 'title-field').fill('字'.repeat(129));
    await expect(field(page, 'title-field')).toHaveValue('字'.repeat(128));
    await expect(formPage(page).locator('.form-counter').first()).toHaveText('128/128');

    // An emoji of this kind is one character to the user but two UTF-16 units. 128 of them pass
    // the cap uncut, yet measure 256 units and so fail the length check, whose limit is 128.
    await field(page, 'title-field').fill('😀'.repeat(128));
    await expect(formPage(page).getByText('标题不能超过128个字')).toBeVisible();
    await field(page, 'captcha-input').fill('12');
    await expect(formPage(page).getByText('请输入上图中的4位图形验证码。')).toBeVisible();
    await submit(page, question);
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    // The title is filled, so it must not be reported as empty, while the deadline was never
    // picked and must be.
    await expect(formPage(page).getByText('标题不能为空')).toHaveCount(0);
    await expect(formPage(page).getByText('响应截止日期不能为空')).toBeVisible();
    expect(await service.requests('/ability/createAbility')).toHaveLength(0);
  });

  test('a 129-character title from a draft is refused before sending', async ({ page, service }) => {
    // Typing cannot produce this title because the input cuts it at 128, so it arrives through a
    // stored draft. The init script runs before the app's own code, so the draft is there when the
    // form reads the store.
    await page.addInitScript((title) => {
      localStorage.setItem(
        'CapacitorStorage.ability',
        JSON.stringify(JSON.stringify({ classification: '3', title })),
      );
    }, 'a'.repeat(129));
    await service.clearRequests();
    await openForm(page);
    await expect(field(page, 'title-field')).toHaveValue('a'.repeat(129));
    await field(page, 'captcha-input').fill(await service.captcha());
    await submit(page, question);
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    // The toast alone would not point at the title, since this draft has no deadline either; the
    // message under the field does.
    await expect(formPage(page).getByText('标题不能超过128个字')).toBeVisible();
    expect(await service.requests('/ability/createAbility')).toHaveLength(0);
  });

  test('choosing 写作(报告)变现 shows the notice each time', async ({ page }) => {
    const overlays = await watchOverlays(page);
    await openForm(page);
    // Another choice in between makes the third a real change back to the first. Three choices
    // must give exactly two notices, which also proves that the middle one shows none.
    for (const name of ['写作(报告)变现', '数据(资料)变现', '写作(报告)变现']) {
      await chooseFromSheet(page, formPage(page).getByTestId('classification-field'), name);
    }
    // Counted as shown, since the first may be gone by the time the third choice is made.
    const notice = '本平台禁止代写学位论文或买卖学位论文等行为，一经发现，交易将被隐藏';
    await expect.poll(async () => (await overlays()).toasts).toEqual([notice, notice]);
  });
});

test.describe('ability create form: pictures, draft and leaving', () => {
  test('a draft with pictures comes back after a reload; a non-picture is refused with a toast', async ({
    page,
  }) => {
    test.slow(); // two cold starts of the app
    await openForm(page);
    // The spaces around the title are there to be trimmed: after saving, the field itself shows
    // the title without them.
    await field(page, 'title-field').fill('  草稿标题  ');
    await attachPicture(page, pngFile('first', 1200, 4000));
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(1);
    // Name and MIME type both claim a PNG while the bytes are plain text, so the refusal has to
    // come from reading the content. The count of two further down shows that the refused file
    // left no thumbnail.
    await attachPicture(page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    await expect(toast(page, '所选的文件不是图片')).toBeVisible();
    // The second picture is added through a different entry of the source sheet, and both end up
    // in the same field as a comma-separated list of paths.
    await attachPicture(page, pngFile('second'), '用相机拍摄照片');
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(2);
    await expect(field(page, 'pic-field')).toHaveValue(/^\/data\/.+\.jpg,\/data\/.+\.jpg$/);
    await page.screenshot({ path: test.info().outputPath('create-pictures.png') });

    await formPage(page).getByLabel('保存草稿').first().click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(field(page, 'title-field')).toHaveValue('草稿标题');

    await page.reload();
    await openCreate(page, formTitle);
    await expect(field(page, 'title-field')).toHaveValue('草稿标题');
    await expect(field(page, 'pic-field')).toHaveValue(/^\/data\/.+,\/data\/.+$/);
    await expect(formPage(page).getByTestId('picture-thumbnail').locator('img')).toHaveCount(2);
    // The natural size is that of the decoded image, so it proves that the stored picture was
    // really read back after the reload. The 1200 by 4000 original comes back at 0.45 of its size,
    // 540 by 1800, with its proportions kept.
    const size = await formPage(page)
      .getByTestId('picture-thumbnail')
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
    expect(size).toEqual({ width: 540, height: 1800 });

    await formPage(page).getByLabel('清除草稿').first().click();
    // The reload took the toast of the earlier save with it, so the single one counted here
    // belongs to clearing the draft.
    await expect(toast(page, '提交成功')).toHaveCount(1);
    expect(await storedDraft(page)).toBeNull();
  });

  test('a saved draft outlives a failed submit and a reload', async ({ page, service }) => {
    test.slow(); // two cold starts of the app
    await openForm(page);
    await fillValidForm(page, '  失败后仍在  ');
    await saveDraft(page);
    // The draft is kept for comparison: after the refused submit the store must hold exactly this
    // object, neither cleared nor rewritten.
    const saved = await storedDraft(page);
    expect(saved).toMatchObject({ classification: '0', title: '失败后仍在', tag: '' });

    await field(page, 'captcha-input').fill(await service.captcha());
    await service.fault({ path: '/ability/createAbility', status: 503, reason: 'Service Unavailable' });
    await submit(page, question);
    await expect(toast(page, 'Service Unavailable')).toBeVisible();
    expect(await storedDraft(page)).toEqual(saved);

    await page.reload();
    await openCreate(page, formTitle);
    await expect(field(page, 'title-field')).toHaveValue('失败后仍在');
    await expect(field(page, 'des-field')).toHaveValue('十年调律经验，上海市区上门。');
    // The helper picks the deadline and the test does not know its value, so the restored fields
    // are compared with what the draft stored.
    await expect(field(page, 'respond-date-field')).toHaveValue(saved?.respondDate ?? '');
    await expect(field(page, 'respond-time-field')).toHaveValue(saved?.respondTime ?? '');
  });

  test('a draft the store refuses says so and keeps what was typed', async ({ page }) => {
    // The browser's setItem is replaced before the app starts and throws for the draft key alone,
    // so other writes to the store go through. The replacement is a plain function because the
    // original must be called on the same Storage object.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.ability') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openForm(page);
    await field(page, 'title-field').fill('存不下的草稿');
    await formPage(page).getByLabel('保存草稿').first().click();
    await expect(toast(page, '存档失败，因为无法写入本机存储')).toBeVisible();
    await expect(toast(page, '提交成功')).toHaveCount(0);
    await expect(field(page, 'title-field')).toHaveValue('存不下的草稿');
  });

  test('a refused captcha load keeps the picture it has and says why', async ({ page, service }) => {
    await openForm(page);
    const shown = await formPage(page).getByTestId('captcha-picture').getAttribute('src');
    // Armed only now, because the form's first captcha load would otherwise use the fault up and
    // leave no picture to keep.
    await service.fault({ path: '/captcha/getCaptcha', status: 503 });
    await formPage(page).getByLabel('换一张图形验证码').first().click();
    await expect(toast(page, 'Service Unavailable')).toBeVisible();
    await expect(formPage(page).getByTestId('captcha-picture')).toHaveAttribute('src', shown ?? '');
  });

  test('a 200 without a captcha keeps the picture and says so; a 201 with one shows it', async ({
    page,
    service,
  }) => {
    const seen = await watchOverlays(page);
    await openForm(page);
    const picture = formPage(page).getByTestId('captcha-picture');
    const shown = await picture.getAttribute('src');
    // Three ways a reply can lack a captcha: data is null, data is absent, or data has no svg.
    const noCaptcha = [{ data: null }, {}, { data: {} }];
    for (const [i, body] of noCaptcha.entries()) {
      await service.fault({ path: '/captcha/getCaptcha', status: 200, body });
      await formPage(page).getByLabel('换一张图形验证码').first().click();
      // Waiting for the complete list shows that this round's reply has been handled before the
      // picture is checked. After the second round, for instance, it must be exactly two 'OK'
      // entries.
      await expect.poll(async () => (await seen()).toasts).toEqual(Array(i + 1).fill('OK'));
      await expect(picture).toHaveAttribute('src', shown ?? '');
    }

    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><text x="8" y="30">5678</text></svg>';
    await service.fault({ path: '/captcha/getCaptcha', status: 201, body: { data: { svg } } });
    await formPage(page).getByLabel('换一张图形验证码').first().click();
    // The picture is the svg text encoded as base64 in a data address. The sample is pure ASCII,
    // so the latin1 bytes equal the UTF-8 ones.
    await expect(picture).toHaveAttribute(
      'src',
      `data:image/svg+xml;base64,${Buffer.from(svg, 'latin1').toString('base64')}`,
    );
    await field(page, 'title-field').fill('换图之后');
    await saveDraft(page);
    // The new picture came without a word: the next toast is the draft's.
    expect((await seen()).toasts).toEqual([...noCaptcha.map(() => 'OK'), '提交成功']);
  });

  test('three pictures hide the source button; a long press removes one', async ({ page }) => {
    await openForm(page);
    for (const seed of ['a', 'b', 'c']) await attachPicture(page, pngFile(seed));
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(3);
    // Three is the limit: the button for adding disappears at that count and returns below once
    // one picture is removed.
    await expect(formPage(page).getByTestId('add-picture')).toHaveCount(0);

    const removal = '确定要删除这个图片吗？';
    const second = formPage(page).getByTestId('picture-thumbnail').nth(1);
    // The removal question is handed over as the sign that the long press has taken effect.
    await longPress(page, second, page.locator('ion-alert').filter({ hasText: removal }));
    await answer(page, removal, '确定');
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(2);
    await expect(formPage(page).getByTestId('add-picture')).toBeVisible();

    // With the middle picture gone, index 1 is the one added third, and the viewer's title numbers
    // it 2 of 2.
    await formPage(page).getByTestId('picture-thumbnail').nth(1).click();
    await topPage(page, '2/2');
  });

  test('leaving asks first, by the back button and by the browser back; the saved draft stays', async ({
    page,
  }) => {
    await openForm(page);
    await field(page, 'title-field').fill('已经存档');
    await saveDraft(page);
    // Two different titles, one saved and one not, let the end of the test tell which of them
    // survived leaving.
    await field(page, 'title-field').fill('还没存档');
    await formPage(page).getByRole('button', { name: '返回' }).click();
    await answer(page, leaveQuestion, '取消');
    await expect(field(page, 'title-field')).toHaveValue('还没存档');

    // Browser back is used twice, cancelled here and confirmed at the end. The second one can ask
    // again only if cancelling leaves the form in place in the history.
    await page.goBack();
    await answer(page, leaveQuestion, '取消');
    await expect(field(page, 'title-field')).toHaveValue('还没存档');

    await hardwareBack(page);
    await answer(page, leaveQuestion, '取消');
    await expect(field(page, 'title-field')).toHaveValue('还没存档');

    await page.goBack();
    await answer(page, leaveQuestion, '确定');
    await topPage(page, '衡技坊');
    // The unsaved change is lost; the last saved draft stays.
    expect(await storedDraft(page)).toMatchObject({ title: '已经存档' });
  });
});

test.describe('ability create form: location', () => {
  test('the location switch publishes the position', async ({ page, context }) => {
    // Permission and position are set before the form opens, so the switch can get a reading
    // without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.5, longitude: 121.25 });
    await openForm(page);
    const geo = formPage(page).getByTestId('publish-geo');
    await geo.locator('ion-toggle').click();
    await expect(geo).toContainText('31.5,121.25');
    await expect(geo.locator('ion-toggle')).toHaveJSProperty('checked', true);
    // Switching off must withdraw the position as well, not merely change the toggle.
    await geo.locator('ion-toggle').click();
    await expect(geo).not.toContainText('31.5');
    await expect(geo.locator('ion-toggle')).toHaveJSProperty('checked', false);
  });

  test('a refused location permission leaves the switch off and shows nothing', async ({ page, context }) => {
    await context.clearPermissions();
    // Counts the refusals the browser hands to the page's position requests.
    await page.addInitScript(() => {
      const counted = window as unknown as { positionRefusals: number };
      counted.positionRefusals = 0;
      // The native method must be called on the geolocation object, hence the bind. The wrapper
      // counts a refusal before passing it on, so the app still receives the error as usual.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (found, failed, options) =>
        ask(
          found,
          (error) => {
            counted.positionRefusals++;
            failed?.(error);
          },
          options,
        );
    });
    const overlays = await watchOverlays(page);
    await openForm(page);
    const geo = formPage(page).getByTestId('publish-geo');
    await geo.locator('ion-toggle').click();
    // The last known position, then a fresh one: both refused, the reading has failed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { positionRefusals: number }).positionRefusals))
      .toBe(2);
    await expect(geo.locator('ion-toggle')).toHaveJSProperty('checked', false);
    // Without a reading there is nothing to show, and any digit here would mean that a coordinate
    // slipped in.
    await expect(geo).not.toContainText(/\d/);
    expect((await overlays()).toasts).toEqual([]);
  });
});
