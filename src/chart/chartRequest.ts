/** The birth data that the input form hands to the chart page: plain numbers, so it travels in a push. */
export interface ChartRequest {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Degrees east of Greenwich, −180..180. */
  longitude: number;
  /** 1 male, 0 female. */
  gender: number;
  /** 0 mean solar time, 1 true solar time. */
  timeKind: number;
  /** 1: 子时算明天, the day changes at 23:00; 2: 子时算当天. */
  ziHourRule: number;
}
