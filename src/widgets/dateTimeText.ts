import { lightFormat } from 'date-fns';

/** A time as the app shows it: "yyyy-MM-dd HH:mm:ss", local time. */
export function dateTimeText(time: Date): string {
  return lightFormat(time, 'yyyy-MM-dd HH:mm:ss');
}
