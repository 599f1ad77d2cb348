import type { SolarDate } from './solarDate';

/**
 * The 31 terms of a year's table, from 大雪 of the previous year to 惊蛰 of the next. The Latin keys
 * stand for the terms outside the year's own span. Even positions are sectional terms (节), odd ones
 * principal terms (中气).
 */
export const TermKeys: readonly string[] = [
  'DA_XUE',
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
];

const LatinKeyNames: Readonly<Record<string, string>> = {
  DONG_ZHI: '冬至',
  DA_HAN: '大寒',
  XIAO_HAN: '小寒',
  LI_CHUN: '立春',
  DA_XUE: '大雪',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};

export function termKeyToName(key: string): string {
  return Object.hasOwn(LatinKeyNames, key) ? LatinKeyNames[key] : key;
}

export const SectionalTermNames: ReadonlySet<string> = new Set([
  '小寒',
  '立春',
  '惊蛰',
  '清明',
  '立夏',
  '芒种',
  '小暑',
  '立秋',
  '白露',
  '寒露',
  '立冬',
  '大雪',
]);

export class SolarTerm {
  constructor(
    readonly name: string,
    readonly solar: SolarDate,
  ) {}

  toString(): string {
    return this.name;
  }
}
