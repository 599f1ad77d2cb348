/** Arcseconds in one radian. */
export const ArcsecondsPerRadian = 206264.80624709636;

/** The epoch J2000.0 (2000-01-01 12:00 TT) as a Julian day. */
export const J2000 = 2451545;

/** Beijing time is 8 hours, a third of a day, ahead of universal time. */
export const BeijingOffsetDays = 1 / 3;
