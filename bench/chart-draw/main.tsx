// The chart draw bench page: a line or column series view at the size it has on a
// turned phone page, given a reply of 12 series × 120 points, and a bare canvas
// drawing the same polylines. Each draw is timed from handing over the data to the
// end of the frame that first shows it.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { RentIncomeColumnSeriesView } from '../../src/features/charts/rent-income-bar-chart';
import { RentIncomeLineSeriesView } from '../../src/features/charts/rent-income-line-chart';
import { echarts } from '../../src/features/charts/echarts-setup';
import { TestChartProvider } from '../../src/framework/single-value-providers';
import { decodeJson } from '../../src/models/json/decode';
import type { JsonObject } from '../../src/models/json/json-value';
import { TestChartEntity } from '../../src/models/test-chart-entity';
import '../../src/app/theme.css';

const SERIES = 12;
const POINTS = 120;

function replyOf(seed: number): TestChartEntity {
  const series = Array.from({ length: SERIES }, (_, i) => ({
    name: `Brennic园北区/项目${i + 1}`,
    value: Array.from({ length: POINTS }, (_, j) => 50 + 40 * Math.sin((j + seed * 7 + i * 11) / 9) + i),
  }));
  const xaxis = Array.from({ length: POINTS }, (_, j) => `${2015 + Math.floor(j / 12)}年${(j % 12) + 1}月`);
  const text = JSON.stringify({
    code: 0,
    msg: null,
    data: { series, legend: series.map((s) => s.name), xaxis },
  });
  return TestChartEntity.fromJson(decodeJson(text) as JsonObject);
}

const provider = new TestChartProvider();
const params = new URLSearchParams(location.search);
const View = params.get('kind') === 'bar' ? RentIncomeColumnSeriesView : RentIncomeLineSeriesView;
flushSync(() => createRoot(document.getElementById('root')!).render(<View provider={provider} />));

/** Hands over a reply and resolves with the milliseconds until the chart's first frame with it is drawn. */
function drawChart(seed: number): Promise<number> {
  const element = document.querySelector<HTMLElement>('[data-testid="chart"]')!;
  const chart = echarts.getInstanceByDom(element)!;
  const entity = replyOf(seed);
  return new Promise((resolve) => {
    const start = performance.now();
    const done = () => {
      chart.off('rendered', done);
      resolve(performance.now() - start);
    };
    chart.on('rendered', done);
    provider.setUser(entity);
  });
}

/** The same polylines on a bare canvas, drawn in the next frame: what the browser alone needs. */
function drawBare(seed: number): Promise<number> {
  const canvas = document.getElementById('bare') as HTMLCanvasElement;
  canvas.style.display = '';
  const context = canvas.getContext('2d')!;
  const entity = replyOf(seed);
  return new Promise((resolve) => {
    const start = performance.now();
    requestAnimationFrame(() => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      for (const series of entity.data!.series!) {
        context.beginPath();
        series.value!.forEach((v, j) => {
          const y = canvas.height - ((v as { value: number }).value / 100) * canvas.height;
          context.lineTo((j / POINTS) * canvas.width, y);
        });
        context.stroke();
      }
      // Reading a pixel makes the browser finish the drawing before the clock stops.
      context.getImageData(0, 0, 1, 1);
      resolve(performance.now() - start);
    });
  });
}

Object.assign(window, { drawChart, drawBare });
