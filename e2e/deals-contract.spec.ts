/*
 * Drives the respond form and the exchange of contracts in a browser, checking the screens and
 * also the request bodies that the service recorded. The first group works on one page at a time:
 * amount validation and draft, length limit, captcha, e-mail gate. The last test is a single
 * ordered story with two signed-in users, in which each step builds on the state left by the one
 * before. A page there shows what the other user did once it has been opened again, so openRespond
 * precedes the checks after a change of turn.
 */
import { field, formPage, pickDeadline, submit } from './support/abilityForm.ts';
import { answer, openFromHome, toast } from './support/actions.ts';
import {
  detailPage,
  fillContract,
  fillValidContract,
  openRespond,
  openRespondForm,
  openSection,
  respondMenu,
  sectionButtons,
  sectionLines,
  userContext,
} from './support/deals.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const responderSection = '响应方提交的合约(变更)';
const initiatorSection = '发起方提交的变更';
const agreedSection = '双方达成的合约';
/**
 * The order counts. One check compares the first column of a whole section with this list, and
 * others pick a row by position: index 1 is the amount, index 2 the deliverable.
 */
const labels = [
  '支付方向：',
  '合约金额：',
  '交付物：',
  '交付物规格条件：',
  '交付方式：',
  '交付截止日期：',
  '交付截止时间：',
  '违约责任：',
];

/**
 * Returns a locator that is resolved anew at each assertion, so it serves both before and after a
 * tap. toHaveText with one string needs exactly one match: no checked radio, or two, fails the
 * check.
 */
const checkedRadio = (page: Page) => formPage(page).locator('ion-radio.radio-checked');

test.describe('respond form', () => {
  test('checks the amount and keeps one draft for any transaction, the direction always the transaction’s', async ({
    page,
  }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    // Transaction 1 is a supply: the responder pays; tapping the other radio changes nothing.
    await openRespondForm(page, 1);
    await expect(checkedRadio(page)).toHaveText('向发起方支付');
    // force skips Playwright's checks that the element can be acted on, so the tap is sent even if
    // the radio is disabled. The assertion after it shows that the choice stayed.
    await formPage(page).locator('ion-radio').filter({ hasText: '向响应方支付' }).click({ force: true });
    await expect(checkedRadio(page)).toHaveText('向发起方支付');

    // Starts from the wrapper that contains the amount input and goes down to its alert, so an
    // error of another field can't satisfy or break the check.
    const amountError = formPage(page)
      .locator('.form-field')
      .filter({ has: page.getByTestId('payable-field') })
      .locator('.form-error[role="alert"]');
    // An empty message means that the amount is accepted and no alert may exist. Keep ' 12 ' as
    // the last row: it stays in the field, goes into the draft and is expected again after the
    // form is reopened.
    for (const [typed, message] of [
      ['', '合约金额的格式或数值不正确。'],
      ['0', '合约金额的格式或数值不正确。'],
      ['-3', '合约金额的格式或数值不正确。'],
      ['abc', '合约金额的格式或数值不正确。'],
      ['12.50', ''],
      [' 12 ', ''],
    ]) {
      // Blank is reached in two steps, 'x' and then cleared, because filling an already blank
      // field with a blank would be no change for the form to validate.
      await field(page, 'payable-field').fill(typed === '' ? 'x' : typed);
      if (typed === '') await field(page, 'payable-field').fill('');
      // The label names the failing row; JSON.stringify puts quotes around the amount, so that an
      // empty text or outer blanks can be seen in the report.
      const shown = expect(amountError, `amount ${JSON.stringify(typed)}`);
      if (message === '') await shown.toHaveCount(0);
      else await shown.toHaveText(message);
    }
    await fillContract(page, {
      subject: '<b>logo</b> 设计',
      specification: '矢量格式\n三稿',
      deliver: '邮件',
      violate: '退款',
    });
    await pickDeadline(page, ['deliverDate-field', 'deliverTime-field']);
    await formPage(page).getByRole('button', { name: '保存草稿' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();

    // Leave, then respond to a demand (transaction 3): the draft's texts come back, but the initiator
    // of a demand pays, whatever the draft saved on a supply says.
    await formPage(page).getByRole('button', { name: '返回' }).click();
    await answer(page, '确定要退出吗？请先确定是否已经存档', '确定');
    // Waits for the first form to be gone before the next one opens, so that the checks below
    // can't read the old form.
    await expect(formPage(page)).toHaveCount(0);
    await openRespondForm(page, 3);
    await expect(checkedRadio(page)).toHaveText('向响应方支付');
    // The blanks return as typed: the draft holds the raw field text, and the conversion to a
    // number belongs to sending, as the next test shows.
    await expect(field(page, 'payable-field')).toHaveValue(' 12 ');
    await expect(field(page, 'specification-field')).toHaveValue('矢量格式\n三稿');
  });

  test('refuses a contract text of 1021 characters and sends one of 1020, the amount as an integer', async ({
    page,
    service,
  }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    await openRespondForm(page, 3);
    await fillContract(page, { payable: ' 12 ', subject: '<b>logo</b> 设计', deliver: '邮件' });
    await pickDeadline(page, ['deliverDate-field', 'deliverTime-field']);
    // Pad the deliverable conditions ("specification") and the breach clause with line breaks, each two
    // characters in the text, so the contract's text is 1021 long, though neither field passes its cap of 255.
    const date = await field(page, 'deliverDate-field').inputValue();
    const time = await field(page, 'deliverTime-field').inputValue();
    // Returns the two texts that bring the contract's JSON to the given length. The base is
    // measured with 'ab' and 'cd' in place, so what is inserted between those letters is pure
    // addition. The other values must equal what the form sends: paying is 1 because transaction 3
    // is a demand, and payable is the number 12 although the field holds ' 12 '.
    const padded = (length: number) => {
      const base = JSON.stringify({
        paying: 1,
        payable: 12,
        subject: '<b>logo</b> 设计',
        specification: 'ab',
        deliver: '邮件',
        deliverDate: date,
        deliverTime: time,
        violate: 'cd',
      }).length;
      // With a date of ten characters and a time of five, base is 152. Length 1021 leaves 869: 434
      // breaks and one 'e'. Length 1020 leaves 868: the same 434 breaks and no 'e', so the two
      // attempts differ by a single letter.
      const breaks = Math.floor((length - base) / 2);
      // At most 250 breaks go here, 252 characters with 'a' and 'b'. In the example the other 184
      // go to the breach clause, 187 characters with its letters.
      const inSpecification = Math.min(breaks, 250);
      const odd = (length - base) % 2 === 1 ? 'e' : '';
      return {
        specification: `a${'\n'.repeat(inSpecification)}b`,
        violate: `c${'\n'.repeat(breaks - inSpecification)}d${odd}`,
      };
    };
    await fillContract(page, padded(1021));
    await field(page, 'captcha-input').fill(await service.captcha());
    await service.clearRequests();
    await submit(page, '确定要提交这个响应吗？');
    await expect(toast(page, '提交失败，因为合约总字符数是1021，超过了1020')).toBeVisible();
    // The length is checked before sending: the refused attempt leaves no request, so the captcha
    // typed above can serve the next one.
    expect(await service.requests('/respond/createRespond')).toHaveLength(0);

    // One character less is sent, with the same captcha; the amount goes as the integer 12.
    await fillContract(page, padded(1020));
    await submit(page, '确定要提交这个响应吗？');
    await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
    await topPage(page, page.locator('.detail-title'));
    const [sent] = await service.requests('/respond/createRespond');
    // If nothing was sent, String gives 'undefined' and the length check fails, so no separate
    // check for a missing request is needed.
    const contractB = String(sent?.body?.contractB);
    expect(contractB).toHaveLength(1020);
    expect(contractB.startsWith('{"paying":1,"payable":12,"subject":"<b>logo</b> 设计"')).toBe(true);
    // The draft went with the success.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.respond'))).toBeNull();
  });

  test('a wrong captcha keeps the form and loads a new picture', async ({ page, service }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    await openRespondForm(page, 6);
    await expect(checkedRadio(page)).toHaveText('向响应方支付');
    await fillValidContract(page);
    const picture = await formPage(page).getByTestId('captcha-picture').getAttribute('src');
    const right = await service.captcha();
    // Picks a captcha that is wrong for certain: '1234', unless that is the right one, and then
    // '4321'.
    await field(page, 'captcha-input').fill(right === '1234' ? '4321' : '1234');
    await submit(page, '确定要提交这个响应吗？');
    await expect(toast(page, '提交失败，因为你输入的图形验证码不正确')).toBeVisible();
    await expect(formPage(page).getByTestId('captcha-picture')).not.toHaveAttribute('src', picture ?? '');
    await expect(field(page, 'subject-field')).toHaveValue('统计');
  });

  test('the gate: no verified e-mail shows its screen; a verified e-mail without a phone may respond', async ({
    page,
    service,
  }) => {
    await skipConsent(page);
    await signInApi(page, users.unverified.username);
    const detail = await openFromHome(page, '#/ability/1', page.locator('.detail-title'));
    await detail.getByRole('button', { name: '响应这个能力交易' }).click();
    await topPage(page, '你还没有验证电子邮件账号');
    // The address is set in the service while the user stays signed in; the form then opens
    // without a new sign-in.
    await service.patch('users', 2, { email: 'newbie@example.com' });
    await openRespondForm(page, 1);
    await expect(field(page, 'payable-field')).toBeVisible();
  });
});

/** Presses a section button that asks first, answers "确定" and waits for the reload it starts. */
async function confirmedButton(page: Page, title: string, button: string, question: string) {
  await openSection(page, title);
  // Listening starts before the click. If it started after the toast, the answer could already
  // have passed and the wait would time out.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/respond/findOne');
  await detailPage(page).locator('section.panel').getByRole('button', { name: button }).click();
  await answer(page, question, '确定');
  // An earlier toast with the same text may still be on screen; last() keeps the assertion on a
  // single element.
  await expect(toast(page, '提交成功，稍后请刷新').last()).toBeVisible();
  await reloaded;
}

/** Opens the change form from a section button, changes fields, sends it, and waits for the detail page. */
async function changeContract(page: Page, title: string, button: string, texts: Record<string, string>) {
  await openSection(page, title);
  await detailPage(page).locator('section.panel').getByRole('button', { name: button }).click();
  await expect(formPage(page).locator('ion-title')).toHaveText('变更合约');
  // texts names just the fields to change. The others go out as the form loaded them, which is why
  // a later check finds only two rows that differ from the agreed contract.
  await fillContract(page, texts);
  await submit(page, '确定要变更这个合约吗？');
  await expect(toast(page, '提交成功，稍后请刷新').last()).toBeVisible();
  await expect(detailPage(page)).toBeVisible();
}

test.describe('the contract life between two users', () => {
  test('sign, change requests from both sides, withdraw and agree, delete refused once signed', async ({
    page,
    browser,
    baseURL,
  }) => {
    // One walk through the whole contract, two users taking turns: longer than one page's test.
    test.slow();
    // Respond 1: user 1 published transaction 1, user 5 proposed a contract of 500.
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    // A second browser context has cookies and storage of its own, so both users stay signed in
    // side by side.
    const responder = await userContext(browser, baseURL ?? '', users.other.username);
    const them = responder.page;
    await openRespond(them, 1);
    await expect(detailPage(them).getByTestId('respond-status')).toHaveText('响应方已提交合约');
    expect((await sectionLines(them, responderSection)).map(([label]) => label)).toEqual(labels);
    // The third column carries the agreed value where a proposal departs from it. Before signing
    // nothing is agreed, so it is blank in each row.
    expect((await sectionLines(them, responderSection)).every(([, , agreed]) => agreed === '')).toBe(true);
    expect(await sectionButtons(them, responderSection)).toEqual([]);
    expect(await sectionLines(them, initiatorSection)).toEqual([]);
    expect(await respondMenu(them)).toEqual([
      ['修改此能力响应', true],
      ['删除此能力响应', true],
    ]);

    // The initiator sees only the signing button, and signs.
    await openRespond(page, 1);
    expect(await sectionButtons(page, initiatorSection)).toEqual([]);
    expect(await sectionButtons(page, responderSection)).toEqual(['发起方同意签约']);
    expect(await respondMenu(page)).toEqual([
      ['修改此能力响应', false],
      ['删除此能力响应', false],
    ]);
    await confirmedButton(page, responderSection, '发起方同意签约', '确定要同意签约吗？');
    await expect(detailPage(page).getByTestId('respond-status')).toHaveText('发起方已同意签约');
    expect((await sectionLines(page, agreedSection))[1]).toEqual(['合约金额：', '500', '']);
    expect(await sectionButtons(page, initiatorSection)).toEqual(['发起方提交变更请求']);

    // The responder's page still shows the proposal: its delete is refused now, and the page stays.
    await detailPage(them).getByRole('button', { name: '更多操作' }).click();
    await them.locator('ion-popover.respond-menu ion-item').filter({ hasText: '删除此能力响应' }).click();
    await answer(them, '确定要删除这个能力响应吗？', '确定');
    await expect(toast(them, '提交失败，因为发起方已经同意签约')).toBeVisible();
    await expect(detailPage(them)).toBeVisible();

    // The responder asks to change the amount to 12.50 and puts markup in the deliverable.
    await openRespond(them, 1);
    expect(await respondMenu(them)).toEqual([
      ['修改此能力响应', false],
      ['删除此能力响应', false],
    ]);
    await responder.service.clearRequests();
    await changeContract(them, responderSection, '响应方提交变更请求', {
      payable: '12.50',
      subject: '<img src=x onerror=alert(1)>',
    });
    const [sent] = await responder.service.requests('/respond/updateContractAB');
    // paying 0 means that the responder pays, as transaction 1 is a supply. The typed '12.50'
    // leaves as the number 12.5, and the markup leaves unescaped.
    expect(String(sent?.body?.contractAB)).toMatch(/^\{"paying":0,"payable":12\.5,"subject":"<img src=x/);
    await expect(detailPage(them).getByTestId('respond-status')).toHaveText('已提交变更请求');
    const requested = await sectionLines(them, responderSection);
    expect(requested[1]).toEqual(['合约金额：', '12.5', '500']);
    expect(requested[2]?.[1]).toBe('<img src=x onerror=alert(1)>');
    expect(requested.filter(([, , agreed]) => agreed !== '')).toHaveLength(2);
    expect(await sectionButtons(them, responderSection)).toEqual([
      '响应方修改变更请求',
      '响应方撤回变更请求',
    ]);
    // Compares computed colours instead of class names, so the check also fails when the
    // stylesheet paints both values alike.
    const agreedColour = await detailPage(them)
      .locator('.map-line-agreed')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    const valueColour = await detailPage(them)
      .locator('.map-line-value')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    expect(agreedColour).not.toBe(valueColour);

    // The initiator reads the markup as text, and asks a change of its own.
    await openRespond(page, 1);
    // The section has to be open first, or the count of zero images below would prove nothing. Had
    // the markup been parsed, an img element would stand in the panel.
    await openSection(page, responderSection);
    await expect(detailPage(page).locator('section.panel img')).toHaveCount(0);
    expect(await sectionButtons(page, responderSection)).toEqual(['发起方同意变更请求']);
    // Both requests are pending from here on: the initiator can ask for a change while the
    // responder's is still unanswered.
    await changeContract(page, initiatorSection, '发起方提交变更请求', { deliver: '当面交付' });
    expect(await sectionLines(page, initiatorSection)).toContainEqual(['交付方式：', '当面交付', '线上交付']);
    expect(await sectionButtons(page, initiatorSection)).toEqual([
      '发起方修改变更请求',
      '发起方撤回变更请求',
    ]);

    // The responder withdraws its request, then agrees to the initiator's.
    await openRespond(them, 1);
    expect(await sectionButtons(them, initiatorSection)).toEqual(['响应方同意变更请求']);
    await confirmedButton(them, responderSection, '响应方撤回变更请求', '确定要撤回这个变更请求吗？');
    // Withdrawing empties the responder's section and brings back the button for a new request,
    // while the initiator's request stays open to be agreed to below.
    expect(await sectionLines(them, responderSection)).toEqual([]);
    expect(await sectionButtons(them, responderSection)).toEqual(['响应方提交变更请求']);
    await confirmedButton(them, initiatorSection, '响应方同意变更请求', '确定要同意这个变更请求吗？');
    expect(await sectionLines(them, agreedSection)).toContainEqual(['交付方式：', '当面交付', '']);
    expect(await sectionLines(them, initiatorSection)).toEqual([]);
    // With no request pending on either side, the status falls back to the one shown right after
    // signing.
    await expect(detailPage(them).getByTestId('respond-status')).toHaveText('发起方已同意签约');
    await responder.context.close();
  });
});
