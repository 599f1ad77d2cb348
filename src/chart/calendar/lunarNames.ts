/** Names of lunar months, lunar days and digits. */

/** Months 1 to 12; 11 and 12 are 冬 and 腊. */
export const LunarMonthNames: readonly string[] = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

/** Index = day of the lunar month; index 0 is empty. */
export const LunarDayNames: readonly string[] = [
  '',
  ...['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十'],
  ...['十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'],
  ...['廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'],
];

/** Decimal digits 0..9 (the entries for 10 to 12 are never read). */
export const ChineseDigits: readonly string[] = [
  '〇',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
];

/** "闰" for a leap month, then the month's name, e.g. 闰冬 for −11. */
export function lunarMonthName(month: number): string {
  return (month < 0 ? '闰' : '') + LunarMonthNames[Math.abs(month) - 1];
}

/** Digits of the year, "年", the month and the day, e.g. 一九八四年闰十月三十. */
export function lunarDateText(year: number, month: number, day: number): string {
  const digits = [...String(year)].map((digit) => ChineseDigits[Number(digit)]);
  return `${digits.join('')}年${lunarMonthName(month)}月${LunarDayNames[day]}`;
}
