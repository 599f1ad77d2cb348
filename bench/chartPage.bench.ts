/**
 * The chart page's computation (solar times, lunar date, pillars with their readings, nine luck periods with
 * their flow years) for 1,000 random requests over the form's whole range, the lunar years filling the
 * engine's cache as they come. Target: the median and the worst under one frame (16 ms).
 */
import { performance } from 'node:perf_hooks';
import { readChart } from '../src/chart/chartReading.ts';
import type { ChartRequest } from '../src/chart/chartRequest.ts';

const Runs = 1000;
const FrameMs = 16;

/** A small seeded generator, so every run times the same requests. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const random = generator(20261222);
const pick = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const firstDay = Date.UTC(1800, 0, 1);
const lastDay = Date.UTC(2100, 0, 1);

function randomRequest(): ChartRequest {
  const day = new Date(firstDay + Math.floor(random() * ((lastDay - firstDay) / 86400000 + 1)) * 86400000);
  return {
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    hour: pick(0, 23),
    minute: pick(0, 59),
    longitude: Math.round((random() * 360 - 180) * 100) / 100,
    gender: pick(0, 1),
    timeKind: pick(0, 1),
    ziHourRule: pick(1, 2),
  };
}

const requests = Array.from({ length: Runs }, randomRequest);
let sink = 0;
const times = requests.map((request) => {
  const start = performance.now();
  const chart = readChart(request);
  sink += chart.luckColumns.length + chart.lunarText.length;
  return performance.now() - start;
});

const sorted = [...times].sort((a, b) => a - b);
const median = (sorted[Runs / 2 - 1] + sorted[Runs / 2]) / 2;
const worst = sorted[Runs - 1];
const verdict = (ms: number) => (ms < FrameMs ? 'met' : 'MISSED');
console.log(
  `chart page computation, ${Runs} random requests 1800-2100: median ${median.toFixed(3)} ms ` +
    `(target < ${FrameMs} ms: ${verdict(median)}), worst ${worst.toFixed(3)} ms ` +
    `(target < ${FrameMs} ms: ${verdict(worst)}), first ${times[0].toFixed(3)} ms [${sink > 0 ? 'ok' : '?'}]`,
);
