/** The moment at which the Sun's apparent longitude reaches a given accumulated angle. */
import { BeijingOffsetDays } from './astronomyConstants';
import { deltaTSeconds } from './deltaT';
import { sunApparentLongitude, sunLongitudeSpeed } from './sun';

/** W: radians accumulated from J2000 (2π per year); result: days from J2000, Beijing time. */
export function termMoment(w: number): number {
  let t = (w - 1.75347 - Math.PI) / 628.3319653318;
  // A cheap Newton step with ten Earth terms, then one with the whole series at the same rate.
  t += (w - sunApparentLongitude(t, 10)) / sunLongitudeSpeed(t);
  t += (w - sunApparentLongitude(t, -1)) / sunLongitudeSpeed(t);
  const d = 36525 * t;
  return d + BeijingOffsetDays - deltaTSeconds(d / 365.2425 + 2000) / 86400;
}
