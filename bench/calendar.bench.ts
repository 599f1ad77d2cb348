/**
 * Calendar engine timings: a cold LunarYear build (not cached) for every year 1800–2100, and a whole
 * chart (lunar date, pillars, ten luck periods with their flow years) with its lunar years not yet
 * cached (cold) and cached (warm). Targets: a cold year under 1 ms, a warm chart under 2 ms.
 */
import { performance } from 'node:perf_hooks';
import { fromSolar, fromYmdHms, LuckCycle, LunarYear } from '../src/chart/calendar/index.ts';

const FirstYear = 1800;
const LastYear = 2100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Everything the chart page asks of the engine for one birth. */
function chart(year: number): number {
  const lunar = fromSolar(fromYmdHms(year, 6, 15, 23, 30, 0));
  const pillars = lunar.getFourPillars();
  pillars.setZiHourRule(1);
  let characters = lunar.lunarText() + pillars.toString();
  characters += pillars.yearStem() + pillars.monthBranch() + pillars.dayStem() + pillars.timeBranch();
  const cycle = new LuckCycle(pillars, 1);
  characters += cycle.startSolar().toYmd();
  for (const period of cycle.getLuckPeriods()) {
    characters += period.luckPillar();
    for (const flowYear of period.getFlowYears()) characters += flowYear.flowYearPillar();
  }
  return characters.length;
}

function report(label: string, times: number[], target?: number): void {
  const m = median(times);
  const verdict =
    target === undefined
      ? ''
      : m < target
        ? ` (target < ${target} ms: met)`
        : ` (target < ${target} ms: MISSED)`;
  console.log(
    `${label}: median ${m.toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms, ` +
      `first ${times[0].toFixed(3)} ms, over ${times.length} runs${verdict}`,
  );
}

const years = Array.from({ length: LastYear - FirstYear + 1 }, (_, i) => FirstYear + i);

// A fresh LunarYear each time: the process-wide cache stays empty for the charts below.
report(
  `cold LunarYear build, ${FirstYear}-${LastYear}`,
  years.map((y) => timed(() => new LunarYear(y))),
  1,
);
report(
  `whole chart, cold (its lunar year not cached), ${FirstYear}-${LastYear}`,
  years.map((y) => timed(() => chart(y))),
);
report(
  `whole chart, warm (lunar year cached), ${FirstYear}-${LastYear}`,
  years.map((y) => timed(() => chart(y))),
  2,
);
