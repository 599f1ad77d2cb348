/** The calendar engine: civil and lunar dates, solar terms, the four pillars and the luck cycle. */
export { FourPillars } from './fourPillars';
export { FlowYear, LuckCycle, LuckPeriod } from './luckCycle';
export { FirstLunarCivilYear, fromSolar, LastLunarCivilYear, LunarDate } from './lunarDate';
export { ChineseDigits, LunarDayNames, LunarMonthNames } from './lunarNames';
export { LunarMonth, LunarYear, lunarYearFor } from './lunarYear';
export {
  EarthlyBranches,
  HeavenlyStems,
  SexagenaryCycle,
  sexagenaryIndex,
  timeBranchIndex,
} from './sexagenary';
export {
  dayOfYear,
  daysBetween,
  daysInMonth,
  daysInYear,
  fromDateTime,
  fromJulianDay,
  fromYmdHms,
  SolarDate,
} from './solarDate';
export { SolarTerm, TermKeys, termKeyToName } from './solarTerm';
