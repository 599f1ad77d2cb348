/** The strength chart's data: the bars it draws and what the chart page hands it. */
import type { FourPillars } from './calendar';

export interface StrengthRecord {
  /** The ten-god name: the bar's category. */
  genre: string;
  /** The bar's value. */
  sold: number;
}

/** The same sample bars for every chart. 偏财 comes twice: two bars of one category. */
export const StrengthRecords: readonly StrengthRecord[] = [
  { genre: '食神', sold: 90 },
  { genre: '伤官', sold: 115 },
  { genre: '日主', sold: 120 },
  { genre: '偏财', sold: 310 },
  { genre: '偏财', sold: 360 },
];

/** What the strength page is pushed with: the chart's four pillars as texts, so the push can be stored. */
export interface StrengthCurveArgs {
  pillars: string[];
}

export function strengthCurveArgsOf(pillars: FourPillars): StrengthCurveArgs {
  return {
    pillars: [pillars.yearPillar(), pillars.monthPillar(), pillars.dayPillar(), pillars.timePillar()],
  };
}

/** The colour palette of categories, in the order categories first appear. */
const CategoryPalette = [
  'rgb(54, 162, 235)',
  'rgb(255, 99, 132)',
  'rgb(255, 159, 64)',
  'rgb(255, 205, 86)',
  'rgb(75, 192, 192)',
  'rgb(153, 102, 255)',
  'rgb(201, 203, 207)',
];

/** Each record's bar colour, chosen by its category: records of one category share a colour. */
export function categoryColours(records: readonly StrengthRecord[]): string[] {
  const categories: string[] = [];
  return records.map((record) => {
    let index = categories.indexOf(record.genre);
    if (index < 0) index = categories.push(record.genre) - 1;
    return CategoryPalette[index % CategoryPalette.length];
  });
}
