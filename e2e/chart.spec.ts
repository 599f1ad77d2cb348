/*
 * Follows birth data from the input form to the chart page and on to the strength chart. openInput
 * goes through the form, while openChart hands a request straight to the chart page, so the chart
 * tests do not depend on the form. They share one known birth and vary it by overriding single
 * fields. Tables are compared as text through tableTexts; the bars exist only as canvas pixels, so
 * drawnBars measures them there.
 */
import type { ChartRequest } from '../src/chart/chartRequest.ts';
import { knownBirth, knownPillarTable } from '../src/chart/testing/knownBirth.ts';
import { field, formPage, pickDeadline } from './support/abilityForm.ts';
import { openFromHome, pushFromHome, toast } from './support/actions.ts';
import { expect, type Locator, type Page, skipConsent, test } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const inputTitle = '基于精准量化的四柱八字';

/** Opens the input form as the staff entry of "我的" does: pushed on top of the home page. */
async function openInput(page: Page): Promise<Locator> {
  await skipConsent(page);
  return openFromHome(page, '#/chart-input', inputTitle);
}

/** Opens the chart page with a request, as the form pushes it. */
async function openChart(page: Page, request: ChartRequest): Promise<Locator> {
  await skipConsent(page);
  return pushFromHome(page, '#/chart', request, '命局');
}

/** The texts of a table, row by row, cell by cell. */
async function tableTexts(table: Locator): Promise<string[][]> {
  // evaluateAll reads whatever rows exist at that moment and does not wait, so callers first wait
  // for something else on the page to appear.
  return table
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => (cell.textContent ?? '').trim())),
    );
}

test.describe('chart input form', () => {
  test('a submit before the date and time are picked fails with both messages', async ({ page }) => {
    const form = await openInput(page);
    await form.getByTestId('submit').click();
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(form.getByText('出生日期不能为空')).toBeVisible();
    await expect(form.getByText('出生时间不能为空')).toBeVisible();
    await expect(page).toHaveURL(/#\/chart-input$/);
  });

  test('checks the longitude as it is typed', async ({ page }) => {
    const form = await openInput(page);
    const longitude = field(page, 'longitude-field');
    await expect(longitude).toHaveValue('120.0');
    // Both ends of the range count as valid: 180 passes and 180.5 does not. Valid and invalid
    // entries are mixed so that the message must also go away again.
    for (const [text, valid] of [
      ['-180', true],
      ['180.5', false],
      ['180', true],
      ['abc', false],
      ['', false],
    ] as const) {
      await longitude.fill(text);
      await expect(form.getByText('出生地经度不正确')).toHaveCount(valid ? 0 : 1);
    }
    // The loop has left the longitude empty. With date and time now filled in, that field alone
    // makes the submit fail.
    await pickDeadline(page, ['birth-date-field', 'birth-time-field']);
    await form.getByTestId('submit').click();
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(page).toHaveURL(/#\/chart-input$/);
  });

  test('with the defaults opens the chart of a man at 120°, and stays below it with its values', async ({
    page,
  }) => {
    const form = await openInput(page);
    await pickDeadline(page, ['birth-date-field', 'birth-time-field']);
    // Read back from the fields, so the expectations below hold for whatever date and time the
    // picker settled on.
    const date = await field(page, 'birth-date-field').inputValue();
    const time = await field(page, 'birth-time-field').inputValue();
    await page.screenshot({ path: test.info().outputPath('input.png'), fullPage: true });
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(time).toMatch(/^\d{2}:\d{2}$/);
    await form.getByTestId('submit').click();

    let chart = await topPage(page, '命局');
    // The fields carry no seconds; the chart prints them, so they are added as zero.
    const birth = `${date} ${time}:00`;
    // Stops before the name of the weekday, which depends on the picked date.
    await expect(chart.getByText(`公历（北京时间）：${birth} 星期`)).toBeVisible();
    // At 120° the mean solar time is the birth time itself.
    await expect(chart.getByText(`平太阳时校正：${birth}`)).toBeVisible();
    await expect(chart.getByText('乾造：')).toBeVisible();

    await page.goBack();
    await topPage(page, inputTitle);
    // The form stayed in place below the chart, so its values must have survived the way there and
    // back.
    await expect(field(page, 'birth-date-field')).toHaveValue(date);
    await expect(field(page, 'birth-time-field')).toHaveValue(time);
    await expect(field(page, 'longitude-field')).toHaveValue('120.0');

    // One value changed, and the form goes again.
    await formPage(page).getByRole('radio', { name: '女' }).click();
    await formPage(page).getByTestId('submit').click();
    chart = await topPage(page, '命局');
    // The heading follows the chosen sex: 乾造 for a man, 坤造 for a woman.
    await expect(chart.getByText('坤造：')).toBeVisible();
  });
});

test.describe('chart page', () => {
  test('shows the times, the lunar date, the pillars with their readings and the luck periods', async ({
    page,
  }) => {
    const chart = await openChart(page, knownBirth);
    await page.screenshot({ path: test.info().outputPath('chart.png') });
    const lines = chart.locator('.chart-line');
    // Given a list, toHaveText requires exactly these lines in this order. Mean solar time moves
    // four minutes per degree from 120°: 14:30:00 to 14:15:37 is 14 min 23 s, so the birth place
    // lies about 3.6° further west. True solar time adds another 3 min 39 s here.
    await expect(lines).toHaveText([
      '公历（北京时间）：1990-05-15 14:30:00 星期二',
      '平太阳时校正：1990-05-15 14:15:37',
      '真太阳时校正：1990-05-15 14:19:16',
      '农历：一九九〇年四月廿一',
      '乾造：',
      '大运流年（1997-08-04起运）：',
    ]);
    expect(await tableTexts(chart.getByTestId('pillar-table'))).toEqual(knownPillarTable);
    const luck = await tableTexts(chart.getByTestId('luck-table'));
    // Sixteen rows: five of headings, ten of single years and one for the closing year. Each has a
    // label cell followed by nine luck periods.
    expect(luck).toHaveLength(16);
    expect(luck.every((row) => row.length === 10)).toBe(true);
    // Turns the rows into a column, since a luck period reads from top to bottom.
    const column = (i: number) => luck.map((row) => row[i]);
    expect(column(0)).toEqual(['十神', '天干', '地势', '虚岁', '始于', ...Array(10).fill(''), '终于']);
    // The first period starts at age 8 in 1997 and covers ten years, so it ends in 2006.
    expect(column(1)).toEqual([
      '食神',
      '壬午',
      '沐浴',
      '8',
      '1997',
      ...['丁丑', '戊寅', '己卯', '庚辰', '辛巳', '壬午', '癸未', '甲申', '乙酉', '丙戌'],
      '2006',
    ]);
    // The ninth period starts eight decades after the first: 8 + 80 = 88 and 1997 + 80 = 2077.
    expect(column(9).slice(0, 5)).toEqual(['比肩', '庚寅', '绝', '88', '2077']);
    await expect(chart.getByRole('button', { name: '新派精批八字（含人生咨询，500元）' })).toBeVisible();
    await expect(chart.getByRole('button', { name: '迎请转运符咒（含大师开光，50~500元）' })).toBeVisible();
  });

  // Each case crosses a date line at the edge of the range. Longitude -180 is 300° west of 120°,
  // so 300 × 4 min = 20 h go off and the day falls back into 1799. Longitude 180 is 60° east, so 4
  // h are added and 23:59 becomes 03:59 on the next day.
  for (const [name, moment, mean] of [
    [
      'the first day of the range, far west',
      { year: 1800, month: 1, day: 1, hour: 0, minute: 0, longitude: -180 },
      '1799-12-31 04:00:00',
    ],
    [
      'the last day of the range, far east',
      { year: 2100, month: 1, day: 1, hour: 23, minute: 59, longitude: 180 },
      '2100-01-02 03:59:00',
    ],
  ] as const) {
    test(`reads ${name}`, async ({ page }) => {
      const chart = await openChart(page, { ...knownBirth, ...moment });
      await expect(chart.getByText(`平太阳时校正：${mean}`)).toBeVisible();
      // Nine here and not ten, because only td cells are counted, whereas tableTexts takes every
      // child of a row.
      await expect(chart.getByTestId('luck-table').locator('tr').first().locator('td')).toHaveCount(9);
    });
  }
});

interface DrawnBar {
  /**
   * Counted in canvas pixels, so only ratios between bars mean anything.
   */
  height: number;
  colour: string;
}

/**
 * The bars drawn on the page's canvas, left to right: runs of columns holding strongly coloured pixels
 * (axes, grid and labels are grey), each with its height and its colour at the middle.
 */
function drawnBars(top: Locator): Promise<DrawnBar[]> {
  // This function runs inside the browser, so its helpers must be defined within it and it can
  // return only plain data.
  return top.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const coloured = (x: number, y: number) => {
      // The pixel data is one flat array, row after row, with four values per pixel: red, green,
      // blue and alpha.
      const i = (y * width + x) * 4;
      const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
      // Grey has nearly equal channels, so their spread is close to 0, while a colour such as
      // 200,80,60 spreads by 140. The alpha limit drops the faint pixels at smoothed edges.
      return a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 60;
    };
    const columnHeight = (x: number) => {
      let n = 0;
      for (let y = 0; y < height; y++) if (coloured(x, y)) n++;
      return n;
    };
    const bars: { height: number; colour: string }[] = [];
    let start = -1;
    // Runs one step past the last column: that extra step counts as outside a bar and so closes
    // one that touches the right edge.
    for (let x = 0; x <= width; x++) {
      const inBar = x < width && columnHeight(x) > 0;
      if (inBar && start < 0) start = x;
      if (!inBar && start >= 0) {
        // The bar's last column is x - 1. A bar starting at 10 that ends when x is 21 has its
        // middle at (10 + 20) >> 1 = 15.
        const middle = (start + x - 1) >> 1;
        let y = height - 1;
        // Climbs from the bottom to the first coloured pixel. It must find one, because each
        // column within a run holds at least one.
        while (!coloured(middle, y)) y--;
        const i = (y * width + middle) * 4;
        bars.push({ height: columnHeight(middle), colour: `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}` });
        start = -1;
      }
    }
    return bars;
  });
}

test.describe('strength chart page', () => {
  test('draws the five sample bars, both 偏财 values in one colour, the same for two charts', async ({
    page,
  }) => {
    let chart = await openChart(page, knownBirth);
    await chart.getByRole('button', { name: '查看五行旺衰（基于独创的量化理论，免费）' }).click();
    let strength = await topPage(page, '五行旺衰量化曲线');
    await expect(strength.getByText('原命局十神旺衰图', { exact: true })).toBeVisible();
    await expect(strength.getByRole('img')).toHaveAttribute(
      'aria-label',
      '原命局十神旺衰图：食神 90，伤官 115，日主 120，偏财 310，偏财 360',
    );
    await page.screenshot({ path: test.info().outputPath('strength.png') });
    const bars = await drawnBars(strength);
    // Two bars that touched would be read as one, so the count of five also proves the gaps
    // between them.
    expect(bars).toHaveLength(5);
    const [食神, 伤官, 日主, 偏财1, 偏财2] = bars;
    // Heights in proportion to the values, from a zero baseline.
    for (const [bar, value] of [
      [食神, 90],
      [伤官, 115],
      [日主, 120],
      [偏财1, 310],
    ] as const) {
      // One decimal place allows a difference below 0.05. The first bar must reach about 90 / 360
      // = 0.25 of the tallest; an axis that did not start at zero would shift these ratios.
      expect(bar.height / 偏财2.height).toBeCloseTo(value / 360, 1);
    }
    expect(偏财1.colour).toBe(偏财2.colour);
    // Only the two 偏财 bars share a colour, so one of them and the other three make four different
    // ones.
    expect(new Set([食神, 伤官, 日主, 偏财1].map((bar) => bar.colour)).size).toBe(4);
    // Keeps the whole drawing as an encoded image, so the comparison at the end covers axes and
    // labels as well as bars.
    const first = await strength
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

    // Back to the chart, whose links still lead on; then another birth.
    await page.goBack();
    chart = await topPage(page, '命局');
    await expect(chart.getByText('乾造：')).toBeVisible();
    // A fresh start: going home by the address alone would only change the hash.
    await page.goto('about:blank');
    // Year and sex both differ from the first birth, and the heading confirms that the new request
    // arrived before the drawings are compared.
    chart = await openChart(page, { ...knownBirth, year: 1955, gender: 0 });
    await expect(chart.getByText('坤造：')).toBeVisible();
    await chart.getByRole('button', { name: '查看五行旺衰（基于独创的量化理论，免费）' }).click();
    strength = await topPage(page, '五行旺衰量化曲线');
    await expect(strength.locator('canvas')).toBeVisible();
    expect(await strength.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL())).toBe(
      first,
    );
  });
});
