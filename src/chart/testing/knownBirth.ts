/** A birth worked by hand, shared by the unit and the browser tests of the chart. */
import type { ChartRequest } from '../chartRequest';

/**
 * 1990 is 庚午, 15 May lies in the 巳 month after 立夏, the day is 庚辰, and the true solar time 14:19:16
 * (−863 s for 116.4°, then +219 s) lies in 未; 庚 days give 未 the stem 癸.
 */
export const knownBirth: ChartRequest = {
  year: 1990,
  month: 5,
  day: 15,
  hour: 14,
  minute: 30,
  longitude: 116.4,
  gender: 1,
  timeKind: 1,
  ziHourRule: 1,
};

/** Its pillar table, row by row: the label, then the year, month, day and time cells. */
export const knownPillarTable = [
  ['十神', '比肩', '劫财', '日主', '伤官'],
  ['天干', '庚', '辛', '庚', '癸'],
  ['地支', '午', '巳', '辰', '未'],
  ['地势', '沐浴', '长生', '养', '冠带'],
  ['藏干', '丁己', '丙庚戊', '戊乙癸', '己丁乙'],
  ['纳音', '路旁土', '白腊金', '白腊金', '杨柳木'],
];
