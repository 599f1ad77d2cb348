/*
 * Checks, in the running app, how the layout copes where a phone has little room: multi-line
 * fields that stop growing, tables that scroll sideways inside their own box, and sections that
 * open and close with motion. The field tests bring an input up and then compare fieldHeight for
 * different texts, using scrollsDown to show that the overflow can still be reached. The table
 * tests read the data-more-start and data-more-end attributes on either side of a scroll to the
 * far end. Sign-in and any change to stored records come before the page under test is opened.
 */
import { knownBirth } from '../src/chart/testing/knownBirth.ts';
import { field, formPage } from './support/abilityForm.ts';
import { openFollowList } from './support/account.ts';
import { longPress, openFromHome, pushFromHome } from './support/actions.ts';
import { detailPage, openRespond, openSection, restartApp } from './support/deals.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { openOverlay } from './support/overlays.ts';

/** The height the field takes in the page's layout, label and outline included; a dialog's motion aside. */
async function fieldHeight(input: Locator): Promise<number> {
  // offsetHeight leaves CSS transforms out, whereas getBoundingClientRect would follow a dialog's
  // scaling while it opens. It is also a whole number, so two heights can be compared with toBe.
  // An input outside an ion-textarea makes closest return null, and the call throws.
  return input.evaluate((el) => (el.closest('ion-textarea') as HTMLElement).offsetHeight);
}

/** Whether the field's text, or the box around it, scrolls up and down. */
function scrollsDown(input: Locator): Promise<boolean> {
  return input.evaluate((el) => {
    // Takes the first of the two elements that overflows. The spare pixel absorbs rounding: a
    // scrollHeight of 73 in a clientHeight of 72 does not count as overflow, 74 does.
    const scroller = [el, el.parentElement].find((e) => e && e.scrollHeight > e.clientHeight + 1);
    // Overflow alone is not enough, because text under overflow hidden is cut off and out of
    // reach. Text that fits leaves scroller undefined and gives false.
    return scroller !== undefined && getComputedStyle(scroller as Element).overflowY === 'auto';
  });
}

/**
 * Expects a signed-in user. Waiting for the form's title at the end keeps the caller from looking
 * for fields before the form is there.
 */
async function openRespondForm(page: Page) {
  await restartApp(page);
  const detail = await openFromHome(page, '#/ability/1', page.locator('.detail-title'));
  await detail.getByRole('button', { name: '响应这个能力交易' }).click();
  await expect(formPage(page).locator('ion-title')).toHaveText('创建能力响应');
}

test.describe('multi-line fields stop growing at their last line', () => {
  test.beforeEach(async ({ page }) => skipConsent(page));

  test('a contract field of three lines shows three and scrolls, for long text and for many line breaks', async ({
    page,
  }, testInfo) => {
    await signInApi(page, users.other.username);
    await openRespondForm(page);
    const terms = field(page, 'specification-field');
    await terms.fill('一\n二\n三');
    const threeLines = await fieldHeight(terms);
    await terms.fill('');
    // The emptied field is as tall as with three lines, so this field has three lines as its least
    // height and, by the loop below, as its greatest too.
    expect(await fieldHeight(terms)).toBe(threeLines);

    // Two ways to overflow: 254 characters without a break, which have to wrap, and 250 line
    // breaks with nothing visible between them.
    for (const text of ['规格'.repeat(127), '\n'.repeat(250)]) {
      await terms.fill(text);
      await expect.poll(() => fieldHeight(terms)).toBe(threeLines);
      expect(await scrollsDown(terms)).toBe(true);
    }
    // The checks above are relative to threeLines, so they would also hold if that height itself
    // were far too large; this one sets an absolute bound.
    expect(threeLines).toBeLessThan(140);

    await terms.fill(`${'交付物的规格条件写得很长很长，'.repeat(15)}`);
    await page.screenshot({ path: testInfo.outputPath('long-contract-field.png') });
  });

  test('the memo grows from one line to three, then scrolls', async ({ page, service }) => {
    await service.reset();
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    const menu = page.locator('ion-popover.popup-menu');
    await longPress(
      page,
      list.getByRole('button', { name: '管理员小赵', exact: true }),
      menu.getByText('设置备注'),
    );
    await openOverlay(page, () => menu.getByText('设置备注').click());
    const memo = page.getByRole('dialog', { name: '设置备注' }).getByTestId('memo-field').locator('textarea');

    await memo.fill('一');
    const oneLine = await fieldHeight(memo);
    await memo.fill('一\n二\n三');
    // The field grows in the frame after the text changes.
    await expect.poll(() => fieldHeight(memo)).toBeGreaterThan(oneLine + 20);
    // Read after the poll above has seen the growth. Read straight after the fill, it could still
    // be the one-line height, and the comparison with eight lines would then fail.
    const threeLines = await fieldHeight(memo);
    await memo.fill('一\n二\n三\n四\n五\n六\n七\n八');
    await expect.poll(() => fieldHeight(memo)).toBe(threeLines);
    expect(await scrollsDown(memo)).toBe(true);
  });
});

test.describe('tables wider than the phone', () => {
  // The deposit test changes respond 1 in the service, so each test here starts from fresh
  // records.
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
  });

  test("the deposit table's button stays in view with its label on one line; the table scrolls under it", async ({
    page,
    service,
  }, testInfo) => {
    // Respond 1, signed by its initiator: each side then has a deposit record to pre-authorise.
    await signInApi(page, users.normal.username);
    const respond = await service.record<{ contractB: string }>('responds', 1);
    // Sends the stored contractB back as the contract. page.request shares its cookies with the
    // browser context, so no page has to be open for this call.
    await page.request.post('/respond/updateContract', { data: { id: 1, contract: respond.contractB } });
    await openRespond(page, 1);
    const panel = await openSection(page, '发起方的资金详情');
    const scroller = panel.locator('.record-table-scroll');
    const button = panel.getByRole('button', { name: '预授权', exact: true });
    await expect(button).toBeVisible();

    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // Measures anew at each call, because it is asked both before and after the table scrolls. A
    // missing box counts as not fitting.
    const fits = async () => {
      const [box, frame] = [await button.boundingBox(), await scroller.boundingBox()];
      if (!box || !frame) return false;
      // The right edge must stay within the frame and the screen, whichever ends first. With a
      // frame from 16 to 374 on a 390 wide screen the limit is 374.5: a button at 300 that is 74
      // wide fits, one 80 wide does not.
      return box.x >= frame.x && box.x + box.width <= Math.min(frame.x + frame.width, viewport.width) + 0.5;
    };
    expect(await fits()).toBe(true);
    // One line: every character of the label stands on the same line.
    const label = await button.evaluate((el) => {
      const range = document.createRange();
      // The role is the native button inside Ionic's element; the label is the element's own text.
      const host = el.closest('ion-button') ?? (el.getRootNode() as ShadowRoot).host;
      const text = document.createTreeWalker(host, NodeFilter.SHOW_TEXT).nextNode();
      if (!text) throw new Error('the button has no label');
      const lines = new Set<number>();
      // Puts a range around one character at a time and collects the rounded tops. Characters on
      // one line share a top and leave one entry in the set; a wrapped label leaves two or more.
      for (let i = 0; i < (text.textContent ?? '').length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        lines.add(Math.round(range.getBoundingClientRect().top));
      }
      return { lines: lines.size, width: el.getBoundingClientRect().width };
    });
    expect(label.lines).toBe(1);
    expect(label.width).toBeGreaterThan(48);

    // Every cell is still there, and the table is wider than its box: it scrolls, and says so.
    expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(scroller).toHaveAttribute('data-more-end', '');
    await page.screenshot({ path: testInfo.outputPath('deposit-table.png') });
    // scrollWidth is beyond the furthest possible offset, and the browser clamps it, so this lands
    // exactly at the end.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(scroller).not.toHaveAttribute('data-more-end');
    await expect(scroller).toHaveAttribute('data-more-start', '');
    // Asked again at the other end: a button that merely happened to be in view at first would
    // have moved with the columns.
    expect(await fits()).toBe(true);
  });

  test('the luck table of the chart page says that it scrolls sideways', async ({ page }) => {
    const chart = await pushFromHome(page, '#/chart', knownBirth, '命局');
    // The attributes sit on the table's parent, which is the element that scrolls, so the locator
    // steps up one level.
    const scroller = chart.getByTestId('luck-table').locator('xpath=..');
    await expect(scroller).toHaveAttribute('data-more-end', '');
    await expect(scroller).not.toHaveAttribute('data-more-start');
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(scroller).toHaveAttribute('data-more-start', '');
    await expect(scroller).not.toHaveAttribute('data-more-end');
  });
});

test.describe('respond sections', () => {
  test('collapsing animates for 200 ms, as expanding does', async ({ page }) => {
    await skipConsent(page);
    await signInApi(page, users.other.username);
    await openRespond(page, 1);
    const panel = detailPage(page).locator('section.panel').first();
    /** Taps the section's header and answers the running animations of its body, in the same frame. */
    const toggle = () =>
      panel.evaluate(async (section) => {
        (section.querySelector('.panel-header') as HTMLElement).click();
        // React commits a tap's update in a microtask queued during the tap.
        await new Promise<void>((resolve) => queueMicrotask(resolve));
        const body = section.querySelector('.panel-body');
        // A body that is not in the document gives an empty list, so the comparison with [200]
        // fails for a missing body as well as for a missing animation.
        return body ? body.getAnimations().map((a) => Number(a.effect?.getTiming().duration)) : [];
      });
    expect(await toggle()).toEqual([200]);
    await expect(panel).toHaveAttribute('data-expanded', 'true');
    // While closing, the body has to stay in the document for its animation to run; the last check
    // of this test sees it removed afterwards.
    expect(await toggle()).toEqual([200]);
    await expect(panel).toHaveAttribute('data-expanded', 'false');
    await expect(panel.locator('.panel-body')).toHaveCount(0);
  });
});
