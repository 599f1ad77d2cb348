/*
 * Shows the chart computed from the request that was pushed with the page. The request is read
 * synchronously during render and wrapped as a load state, so the shared load view can show either
 * the reading or the error. The body lays the reading out as labelled lines and two tables, and a
 * tap on its first link pushes the strength curve page with arguments made from the same reading's
 * pillars.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import { LoadView } from '../widgets/LoadView';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { paths } from '../widgets/paths';
import { scrollRegion } from '../widgets/scrollRegion';
import type { LoadState } from '../widgets/useLoad';
import { useSideScrollHint } from '../widgets/useSideScrollHint';
import { type ChartReading, readChart } from './chartReading';
import type { ChartRequest } from './chartRequest';
import { strengthCurveArgsOf } from './strengthRecords';
import './chart.css';

/** The chart of the pushed request, or what keeps it from being read. */
function chartState(request: ChartRequest | undefined): LoadState<ChartReading> {
  // A missing request is a finished load without a value, not a failure, and readChart is never
  // called with undefined.
  if (request === undefined) return { status: 'done', value: undefined };
  try {
    return { status: 'done', value: readChart(request) };
  } catch (error) {
    // The reading runs inside render, so an error that escaped here would break the whole page
    // instead of reaching the load view.
    return { status: 'failed', error };
  }
}

/** One line of the flow: a grey label, then its value. */
function Line({ label, children }: { label: string; children?: ReactNode }) {
  // Without children the line serves as a heading, as above the two tables.
  return (
    <div className="chart-line">
      <span className="chart-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The reading supplies rows ready to print. Labels are the row keys, so they must differ from each
 * other; cells have only their position as key.
 */
function PillarTable({ chart }: { chart: ChartReading }) {
  return (
    <table className="chart-table" data-testid="pillar-table">
      <tbody>
        {chart.pillarRows.map((row) => (
          <tr key={row.label}>
            <th className="chart-label">{row.label}</th>
            {row.cells.map((cell, i) => (
              <td key={i} className={row.highlight ? 'chart-highlight' : undefined}>
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The reading is held by column, one per luck period, while HTML tables are written by row, so the
 * table is turned round here.
 */
function LuckTable({ chart }: { chart: ChartReading }) {
  const scrollHint = useSideScrollHint();
  const columns = chart.luckColumns;
  // Builds one table row by taking the same field from each column. The start year is the cell's
  // key, so no two columns may share one.
  const row = (label: string, cell: (column: (typeof columns)[number]) => ReactNode, highlight = false) => (
    <tr>
      <th className="chart-label">{label}</th>
      {columns.map((column) => (
        <td key={column.startYear} className={highlight ? 'chart-highlight' : undefined}>
          {cell(column)}
        </td>
      ))}
    </tr>
  );
  // The ten unlabelled rows walk flowYears by index: k = 0 prints each column's first entry, k = 9
  // its tenth, and a column with fewer entries leaves the cell blank. The Fragment is there to
  // carry the key, which the row helper doesn't set.
  return (
    <div className="chart-scroll side-scroll" ref={scrollHint} {...scrollRegion('大运流年')}>
      <table className="chart-table" data-testid="luck-table">
        <tbody>
          {row('十神', (c) => c.tenGod)}
          {row('天干', (c) => c.pillar, true)}
          {row('地势', (c) => c.stage)}
          {row('虚岁', (c) => c.startAge)}
          {row('始于', (c) => c.startYear)}
          {Array.from({ length: 10 }, (_, k) => (
            <Fragment key={k}>{row(' ', (c) => c.flowYears[k])}</Fragment>
          ))}
          {row('终于', (c) => c.endYear)}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Navigation stays with the page: the body only reports the tap through onStrength.
 */
function ChartBody({ chart, onStrength }: { chart: ChartReading; onStrength: () => void }) {
  return (
    <div className="chart-body">
      <Line label="公历（北京时间）：">
        {chart.birth.toYmdHms()} 星期{chart.birth.weekdayName()}{' '}
      </Line>
      <Line label="平太阳时校正：">{chart.meanSolarTime.toYmdHms()}</Line>
      <Line label="真太阳时校正：">{chart.trueSolarTime.toYmdHms()}</Line>
      <Line label="农历：">{chart.lunarText}</Line>
      <Line label={`${chart.chartName}：`} />
      <PillarTable chart={chart} />
      <Line label={`大运流年（${chart.luckStart}起运）：`} />
      <LuckTable chart={chart} />
      <div className="chart-links">
        <button type="button" className="chart-link" onClick={onStrength}>
          查看五行旺衰（基于独创的量化理论，免费）
        </button>
        {/* These two answer a tap but lead nowhere yet. */}
        <button type="button" className="chart-link">
          新派精批八字（含人生咨询，500元）
        </button>
        <button type="button" className="chart-link">
          迎请转运符咒（含大师开光，50~500元）
        </button>
      </div>
    </div>
  );
}

/** The birth chart (命局) of a request, read anew at every render from the request alone. */
export function ChartPage() {
  const navigator = useNavigator();
  const request = usePageArgs<ChartRequest>();
  // Either done or failed, never loading, since nothing here is awaited.
  const state = chartState(request);
  // Takes the chart as a parameter because one exists only inside the load view's render function,
  // once the reading has succeeded.
  const openStrength = (chart: ChartReading) =>
    void navigator.push<never>(paths.strengthCurve.link(), strengthCurveArgsOf(chart.pillars));

  return (
    <IonPage>
      <PageHeader title="命局" />
      <IonContent>
        <LoadView state={state}>
          {(chart) => <ChartBody chart={chart} onStrength={() => openStrength(chart)} />}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
