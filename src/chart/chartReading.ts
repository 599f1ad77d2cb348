/** Everything the chart page shows, computed from a request alone. */
import { type FourPillars, fromSolar, fromYmdHms, LuckCycle, type SolarDate } from './calendar';
import type { ChartRequest } from './chartRequest';
import { HiddenStemTable, NayinTable, TenGodTable, TwelveStageTable } from './chartTables';
import { EquationOfTimeTable, equationOfTimeKey } from './equationOfTime';

/** A moment moved by whole seconds, its fields normalised (a minute 60 rolls into the hour, and so on). */
function shifted(moment: SolarDate, seconds: number): SolarDate {
  const t = new Date(moment.dateTime.getTime() + seconds * 1000);
  return fromYmdHms(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
  );
}

export interface SolarTimes {
  birth: SolarDate;
  meanSolarTime: SolarDate;
  trueSolarTime: SolarDate;
}

/**
 * The birth in Beijing time and its local solar times: four minutes for each degree east of 120° (the
 * seconds cut toward zero), then the equation of time of the mean solar day.
 */
export function solarTimes(request: ChartRequest): SolarTimes {
  const birth = shifted(
    fromYmdHms(request.year, request.month, request.day, request.hour, request.minute, 0),
    0,
  );
  const meanSolarTime = shifted(birth, Math.trunc(240 * (request.longitude - 120.0)));
  const correction = EquationOfTimeTable.get(equationOfTimeKey(meanSolarTime.month, meanSolarTime.day));
  const trueSolarTime = correction === undefined ? meanSolarTime : shifted(meanSolarTime, correction);
  return { birth, meanSolarTime, trueSolarTime };
}

export function tenGod(dayStem: string, other: string): string {
  return TenGodTable.get(dayStem + other) ?? '';
}

export function growthStage(stem: string, branch: string): string {
  return TwelveStageTable.get(stem)?.get(branch) ?? '';
}

/** One row of the pillar table: its label and the year, month, day and time cells. */
export interface PillarRow {
  label: string;
  cells: readonly [string, string, string, string];
  /** Stems and branches stand out from the readings. */
  highlight: boolean;
}

/** One luck period as a column of the luck table. */
export interface LuckColumn {
  tenGod: string;
  pillar: string;
  stage: string;
  startAge: number;
  startYear: number;
  flowYears: string[];
  endYear: number;
}

export interface ChartReading extends SolarTimes {
  lunarText: string;
  /** "乾造" for a man, "坤造" for a woman. */
  chartName: string;
  pillars: FourPillars;
  pillarRows: PillarRow[];
  /** The day the luck cycle starts, YYYY-MM-DD. */
  luckStart: string;
  luckColumns: LuckColumn[];
}

/** Six spaces after each ten-god name keep the pillar columns apart. */
const tenGodCell = (name: string) => `${name}      `;

function pillarRows(p: FourPillars): PillarRow[] {
  const stems = [p.yearStem(), p.monthStem(), p.dayStem(), p.timeStem()] as const;
  const branches = [p.yearBranch(), p.monthBranch(), p.dayBranch(), p.timeBranch()] as const;
  const day = p.dayStem();
  const each = (read: (i: number) => string) =>
    [read(0), read(1), read(2), read(3)] as const satisfies PillarRow['cells'];
  return [
    {
      label: tenGodCell('十神'),
      cells: each((i) => (i === 2 ? tenGodCell('日主') : tenGodCell(tenGod(day, stems[i])))),
      highlight: false,
    },
    { label: '天干', cells: stems, highlight: true },
    { label: '地支', cells: branches, highlight: true },
    { label: '地势', cells: each((i) => growthStage(day, branches[i])), highlight: false },
    {
      label: '藏干',
      cells: each((i) => (HiddenStemTable.get(branches[i]) ?? []).join('')),
      highlight: false,
    },
    { label: '纳音', cells: each((i) => NayinTable.get(stems[i] + branches[i]) ?? ''), highlight: false },
  ];
}

/** The chart of a request: times, lunar date, pillars with their readings and the nine luck periods. */
export function readChart(request: ChartRequest): ChartReading {
  const times = solarTimes(request);
  const lunar = fromSolar(request.timeKind !== 0 ? times.trueSolarTime : times.meanSolarTime);
  const pillars = lunar.getFourPillars();
  pillars.setZiHourRule(request.ziHourRule);
  const day = pillars.dayStem();
  const cycle = new LuckCycle(pillars, request.gender);
  const luckColumns = cycle
    .getLuckPeriods()
    .slice(1)
    .map((period) => {
      const pillar = period.luckPillar();
      return {
        tenGod: tenGod(day, pillar.charAt(0)),
        pillar,
        stage: growthStage(day, pillar.charAt(1)),
        startAge: period.startAge,
        startYear: period.startYear,
        flowYears: period.getFlowYears().map((flowYear) => flowYear.flowYearPillar()),
        endYear: period.endYear,
      };
    });
  return {
    ...times,
    lunarText: lunar.lunarText(),
    chartName: request.gender !== 0 ? '乾造' : '坤造',
    pillars,
    pillarRows: pillarRows(pillars),
    luckStart: cycle.startSolar().toYmd(),
    luckColumns,
  };
}
