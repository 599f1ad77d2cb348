/** The chart input form as a table of field rules, and the request it builds. */
import type { FieldRules, FieldValues } from '../widgets/form/useFormFields';
import { validateLength } from '../widgets/form/validateLength';
import type { ChartRequest } from './chartRequest';

export type ChartInputField = 'date' | 'time' | 'longitude';

/** The radio choices of the form; a man, true solar time and the day changing at 23:00 at first. */
export type ChartChoices = Pick<ChartRequest, 'gender' | 'timeKind' | 'ziHourRule'>;
export const initialChartChoices: ChartChoices = { gender: 1, timeKind: 1, ziHourRule: 1 };

export const chartInputCaps = { date: 10, time: 8 } as const;

export const chartInputLabels = {
  date: '出生日期（北京时间）',
  time: '出生时间（北京时间）',
  longitude: '出生地经度',
} as const;

/** The date picker's range. */
export const birthFirstDate = '1800-01-01';
export const birthLastDate = '2100-01-01';

const DecimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The longitude a text gives, degrees east from −180 to 180; undefined when it gives none. */
export function longitudeOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DecimalNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= -180 && value <= 180 ? value : undefined;
}

export const chartInputRules: FieldRules<ChartInputField> = {
  date: {
    check: (text) => validateLength(text, { label: '出生日期', limit: chartInputCaps.date, measure: 'raw' }),
  },
  time: {
    check: (text) => validateLength(text, { label: '出生时间', limit: chartInputCaps.time, measure: 'raw' }),
  },
  longitude: { check: (text) => (longitudeOf(text) === undefined ? '出生地经度不正确' : undefined) },
};

export function initialChartFields(): FieldValues<ChartInputField> {
  return { date: '', time: '', longitude: '120.0' };
}

/**
 * The request of a checked form: the picked date ("yyyy-MM-dd") and time ("HH:mm") as numbers, the
 * longitude text as a number, and the choices.
 */
export function chartRequestOf(values: FieldValues<ChartInputField>, choices: ChartChoices): ChartRequest {
  const [year, month, day] = values.date.split('-').map(Number);
  const [hour, minute] = values.time.split(':').map(Number);
  return { year, month, day, hour, minute, longitude: Number(values.longitude.trim()), ...choices };
}
