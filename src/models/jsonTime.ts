import { parseISO } from 'date-fns';

/**
 * Reads a time text of the service: ISO 8601, "T" or a blank between date and time, optional fractions and zone.
 * A zoned time becomes the same instant (shown in local time); a zone-less one is taken as local time. A text
 * that cannot be parsed gives the moment of reading, so a bad time never hides a record.
 */
export function parseJsonTime(text: string, now: () => Date = () => new Date()): Date {
  const time = parseISO(text);
  return Number.isNaN(time.getTime()) ? now() : time;
}
