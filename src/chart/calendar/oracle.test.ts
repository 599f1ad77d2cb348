/**
 * The engine's term moments and new moons over the chart's years, checked against two independent
 * sources: the astronomy-engine ephemeris (its own planetary and lunar theories, good to about 2″)
 * and astronomia's full VSOP87D with Meeus' apparent-place reduction and his new-moon series. Moments
 * are compared in terrestrial time, where only the astronomy counts, and against astronomy-engine also
 * in universal time, where the two delta T models differ as well. The worst deviations are printed.
 */
import vsop87Dearth from 'astronomia/data/vsop87Dearth';
import moonphase from 'astronomia/moonphase';
import planetposition from 'astronomia/planetposition';
import solar from 'astronomia/solar';
import { SearchMoonPhase, SearchSunLongitude } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { J2000 } from './astronomyConstants';
import { deltaTDays } from './deltaT';
import { lunarYearFor } from './lunarYear';
import { newMoonHighPrecision, newMoonPrecise } from './newMoon';
import { TermKeys } from './solarTerm';
import { sunLongitudeSpeed } from './sun';

const FirstYear = 1800;
const LastYear = 2100;
const Beijing = 1 / 3;
const earth = new planetposition.Planet({ ...vsop87Dearth, type: 'D' });

class Worst {
  seconds = 0;
  where = '';

  keep(seconds: number, where: string): void {
    if (Math.abs(seconds) > Math.abs(this.seconds)) {
      this.seconds = seconds;
      this.where = where;
    }
  }

  toString(): string {
    return `${this.seconds.toFixed(1)} s (${this.where})`;
  }
}

/** Signed angle a − b brought into −π..π. */
function angleDifference(a: number, b: number): number {
  const d = (a - b) % (2 * Math.PI);
  return d > Math.PI ? d - 2 * Math.PI : d < -Math.PI ? d + 2 * Math.PI : d;
}

// Three centuries against two ephemerides: seconds of work that a busy machine may stretch well past the
// default time limit, which is no measure of this code's speed (the calendar benchmark is).
describe(`oracle: term moments and new moons, ${FirstYear} to ${LastYear}`, { timeout: 60_000 }, () => {
  it('puts the 24 solar terms of every year at the moments of both ephemerides', () => {
    const engineUt = new Worst();
    const engineTt = new Worst();
    const meeusTt = new Worst();
    for (let year = FirstYear; year <= LastYear; year++) {
      const { termJulianDays } = lunarYearFor(year);
      // Indexes 2 (小寒) to 25 (冬至) are the year's own 24 terms.
      for (let i = 2; i <= 25; i++) {
        const longitude = ((i + 17) * 15) % 360;
        const ut = termJulianDays[i] - J2000 - Beijing;
        const tt = ut + deltaTDays(ut);
        const where = `${TermKeys[i]} ${year}`;
        const found = SearchSunLongitude(longitude, ut - 2, 4);
        if (found === null) throw new Error(`astronomy-engine finds no ${where}`);
        engineUt.keep((ut - found.ut) * 86400, where);
        engineTt.keep((tt - found.tt) * 86400, where);
        // How long the Sun takes from the full theory's longitude at our moment to the term's.
        const apparent = solar.apparentVSOP87(earth, tt + J2000).lon;
        const lag = angleDifference(apparent, (longitude * Math.PI) / 180) / sunLongitudeSpeed(tt / 36525);
        meeusTt.keep(lag * 36525 * 86400, where);
      }
    }
    console.log(
      `solar terms: astronomy-engine worst ${engineUt} in UT, ${engineTt} in TT; ` +
        `full VSOP87D worst ${meeusTt} in TT`,
    );
    expect(Math.abs(meeusTt.seconds)).toBeLessThan(20);
    expect(Math.abs(engineTt.seconds)).toBeLessThan(60);
    expect(Math.abs(engineUt.seconds)).toBeLessThan(90);
  });

  it('starts every month on the Beijing day of the new moon', () => {
    const preciseVsEngine = new Worst();
    const preciseVsMeeus = new Worst();
    const quickVsMeeus = new Worst();
    const disputed: string[] = [];
    const seen = new Set<number>();
    for (let year = FirstYear; year <= LastYear; year++) {
      for (const month of lunarYearFor(year).months) {
        const day = month.firstJulianDay - J2000;
        if (seen.has(day)) continue;
        seen.add(day);
        const found = SearchMoonPhase(0, day - 2, 4);
        if (found === null) throw new Error(`astronomy-engine finds no new moon near day ${day}`);
        const lunation = Math.round((found.tt - 5.6) / 29.530588853);
        const w = lunation * 2 * Math.PI;
        const meeus = moonphase.newMoon(2000 + lunation / 12.3685) - J2000;
        const precise = 36525 * newMoonPrecise(w);
        const quick = newMoonHighPrecision(w) - Beijing;
        preciseVsEngine.keep((precise - found.tt) * 86400, String(month));
        preciseVsMeeus.keep((precise - meeus) * 86400, String(month));
        quickVsMeeus.keep((quick + deltaTDays(quick) - meeus) * 86400, String(month));

        const engineDay = Math.floor(found.ut + Beijing + 0.5);
        if (engineDay !== day) {
          // Only a new moon within a minute of midnight may be disputed, and then Meeus decides.
          const fromMidnight =
            Math.abs(found.ut + Beijing + 0.5 - Math.round(found.ut + Beijing + 0.5)) * 86400;
          const meeusDay = Math.floor(meeus - deltaTDays(meeus) + Beijing + 0.5);
          disputed.push(`${month} ${fromMidnight.toFixed(0)} s from midnight`);
          expect(fromMidnight).toBeLessThan(60);
          expect(meeusDay).toBe(day);
        }
      }
    }
    console.log(
      `new moons: ${seen.size} months; ${disputed.length} on another day by astronomy-engine, ` +
        `the day by Meeus' series standing (${disputed.join('; ')}); worst moment of the full series: ` +
        `${preciseVsEngine} against astronomy-engine, ${preciseVsMeeus} against Meeus; ` +
        `of the quick series used away from midnight: ${quickVsMeeus} against Meeus (all TT)`,
    );
    expect(Math.abs(preciseVsMeeus.seconds)).toBeLessThan(40);
    // The quick series decides the day only more than half an hour from midnight.
    expect(Math.abs(quickVsMeeus.seconds)).toBeLessThan(600);
  });
});
