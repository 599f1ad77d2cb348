import { answer, field, formPage, pickDeadline, submit, toast } from './support/abilityForm.ts';
import {
  detailPage,
  openRespond,
  openSection,
  respondMenu,
  sectionButtons,
  sectionLines,
  userContext,
} from './support/deals.ts';
import { expect, type Page, signInApi, skipConsent, test, users, visiblePage } from './support/fixtures.ts';

const responderSection = '响应方提交的合约(变更)';
const initiatorSection = '发起方提交的变更';
const agreedSection = '双方达成的合约';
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

/** Opens the respond form from a transaction's detail page, as the responder does. */
async function openRespondForm(page: Page, abilityId: number) {
  await page.goto('/');
  await expect(visiblePage(page).locator('ion-title').first()).toHaveText('衡技坊');
  await page.evaluate((path) => {
    location.hash = path;
  }, `#/ability/${abilityId}`);
  await expect(visiblePage(page).locator('.detail-title')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '响应这个能力交易' }).click();
  await expect(formPage(page).locator('ion-title')).toHaveText('创建能力响应');
  await expect(formPage(page).getByTestId('captcha-picture')).toBeVisible();
}

async function fillContract(page: Page, texts: Record<string, string>) {
  for (const [key, text] of Object.entries(texts)) await field(page, `${key}-field`).fill(text);
}

const checkedRadio = (page: Page) => formPage(page).locator('ion-radio.radio-checked');

test.describe('respond form', () => {
  test('checks the amount, keeps a draft for any transaction, refuses 1021 characters and sends 1020', async ({
    page,
    service,
  }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    // Transaction 1 is a supply: the responder pays; tapping the other radio changes nothing.
    await openRespondForm(page, 1);
    await expect(checkedRadio(page)).toHaveText('向发起方支付');
    await formPage(page).locator('ion-radio').filter({ hasText: '向响应方支付' }).click({ force: true });
    await expect(checkedRadio(page)).toHaveText('向发起方支付');

    const amountError = formPage(page)
      .locator('.form-field')
      .filter({ has: page.getByTestId('payable-field') })
      .locator('.form-error[role="alert"]');
    for (const [typed, message] of [
      ['', '合约金额的格式或数值不正确。'],
      ['0', '合约金额的格式或数值不正确。'],
      ['-3', '合约金额的格式或数值不正确。'],
      ['abc', '合约金额的格式或数值不正确。'],
      ['12.50', ''],
      [' 12 ', ''],
    ]) {
      await field(page, 'payable-field').fill(typed === '' ? 'x' : typed);
      if (typed === '') await field(page, 'payable-field').fill('');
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

    // Leave, then respond to a demand (transaction 3): the draft comes back, its direction included.
    await formPage(page).getByRole('button', { name: '返回' }).click();
    await answer(page, '确定要退出吗？请先确定是否已经存档', '确定');
    await expect(formPage(page)).toHaveCount(0);
    await openRespondForm(page, 3);
    await expect(checkedRadio(page)).toHaveText('向发起方支付');
    await expect(field(page, 'payable-field')).toHaveValue(' 12 ');
    await expect(field(page, 'specification-field')).toHaveValue('矢量格式\n三稿');

    // Pad the specification and the breach clause with line breaks, each two characters in the text, so
    // the contract's text is 1021 long, though neither field passes its cap of 255.
    const date = await field(page, 'deliverDate-field').inputValue();
    const time = await field(page, 'deliverTime-field').inputValue();
    const padded = (length: number) => {
      const base = JSON.stringify({
        paying: 0,
        payable: 12,
        subject: '<b>logo</b> 设计',
        specification: 'ab',
        deliver: '邮件',
        deliverDate: date,
        deliverTime: time,
        violate: 'cd',
      }).length;
      const breaks = Math.floor((length - base) / 2);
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
    expect(await service.requests('/respond/createRespond')).toHaveLength(0);

    // One character less is sent, with the same captcha; the amount goes as the integer 12.
    await fillContract(page, padded(1020));
    await submit(page, '确定要提交这个响应吗？');
    await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
    await expect(visiblePage(page).locator('.detail-title')).toBeVisible();
    const [sent] = await service.requests('/respond/createRespond');
    const contractB = String(sent?.body?.contractB);
    expect(contractB).toHaveLength(1020);
    expect(contractB.startsWith('{"paying":0,"payable":12,"subject":"<b>logo</b> 设计"')).toBe(true);
    // The draft went with the success.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.respond'))).toBeNull();
  });

  test('a wrong captcha keeps the form and loads a new picture', async ({ page, service }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    await openRespondForm(page, 6);
    await expect(checkedRadio(page)).toHaveText('向响应方支付');
    await fillContract(page, {
      payable: '80',
      subject: '统计',
      specification: '日报',
      deliver: '在线',
      violate: '无',
    });
    await pickDeadline(page, ['deliverDate-field', 'deliverTime-field']);
    const picture = await formPage(page).getByTestId('captcha-picture').getAttribute('src');
    const right = await service.captcha();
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
    await page.goto('/');
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('衡技坊');
    await page.evaluate(() => {
      location.hash = '#/ability/1';
    });
    await visiblePage(page).getByRole('button', { name: '响应这个能力交易' }).click();
    await expect(visiblePage(page).getByText('你还没有验证电子邮件账号').first()).toBeVisible();
    await service.patch('users', 2, { email: 'newbie@example.com' });
    await openRespondForm(page, 1);
    await expect(field(page, 'payable-field')).toBeVisible();
  });
});
