import { isValid, lightFormat, parseISO } from 'date-fns';

/** The first and last day the deadline date picker offers. */
export const deadlineFirstDate = '2021-01-01';
export const deadlineLastDate = '2121-01-01';

/** A deadline date as the forms write it. */
export function deadlineDateText(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** A deadline time as the forms write it: 24-hour hour and minute, two digits each. */
export function deadlineTimeText(date: Date): string {
  return lightFormat(date, 'HH:mm');
}

/** The picker's value ("yyyy-MM-ddTHH:mm…", local) as a date, undefined when it is not one. */
export function pickerValueDate(value: string | undefined): Date | undefined {
  if (!value) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** The value a picker opens at: now, in local time, the form IonDatetime reads. */
export function pickerValueNow(now = new Date()): string {
  return lightFormat(now, "yyyy-MM-dd'T'HH:mm:ss");
}
