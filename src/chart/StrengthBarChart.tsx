/*
 * Draws a list of records as a Chart.js bar chart on a canvas and writes each value above its bar.
 * Registration happens once at module load, before a chart can be built. The component creates the
 * chart in an effect, when the canvas exists, and destroys it in the cleanup. The label plugin is
 * handed to this chart alone, so other charts stay unlabelled.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, type Plugin } from 'chart.js';
import { useEffect, useRef } from 'react';
import { categoryColours, type StrengthRecord } from './strengthRecords';

// Chart.js looks up 'bar', 'category' and 'linear' in its registry; building the chart throws if
// one of them is not registered.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** Writes each bar's value above it. */
const valueLabels: Plugin<'bar'> = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = '#444';
    ctx.font = '12px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.data.datasets.forEach((dataset, d) => {
      chart.getDatasetMeta(d).data.forEach((bar, i) => {
        // For values above 0, bar.y is the top edge, so the text ends 2 px over it; the 18 px top
        // padding keeps the 12 px label of the tallest bar inside the canvas.
        ctx.fillText(String(dataset.data[i]), bar.x, bar.y - 2);
      });
    });
    ctx.restore();
  },
};

/** One bar per record, categories along the bottom, values from 0 up; drawn once, without animation. */
export function StrengthBarChart({
  records,
  width,
  height,
  label,
}: {
  records: readonly StrengthRecord[];
  width: number;
  height: number;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!canvas.current) return;
    const chart = new Chart(canvas.current, {
      type: 'bar',
      data: {
        labels: records.map((record) => record.genre),
        datasets: [
          {
            data: records.map((record) => record.sold),
            backgroundColor: categoryColours(records),
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        events: [],
        layout: { padding: { top: 18 } },
        scales: {
          x: { type: 'category', grid: { display: false } },
          y: { type: 'linear', beginAtZero: true },
        },
      },
      plugins: [valueLabels],
    });
    // Chart.js refuses a canvas that another chart still holds, so the old chart must go before
    // new records draw again.
    return () => chart.destroy();
  }, [records]);

  // Canvas pixels say nothing to a screen reader, so the same numbers are repeated as text.
  const description = `${label}：${records.map((record) => `${record.genre} ${record.sold}`).join('，')}`;
  return <canvas ref={canvas} width={width} height={height} role="img" aria-label={description} />;
}
