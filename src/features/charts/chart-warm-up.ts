// The chart library's one-time work, done ahead of the first chart: its code
// compiled and run once by drawing a tiny chart of each kind off-screen, each in
// its own idle moment, then thrown away.
import { nextIdle } from '../../views/idle-work';
import { echarts } from './echarts-setup';
import { resultChartOption, type ResultSeriesKind } from './result-options';

const TINY = {
  categories: ['1月', '2月', '3月'],
  series: [
    { name: 'a', values: [1, 3, 2] },
    { name: 'b', values: [2, 1, 3] },
  ],
};

function drawTiny(kind: ResultSeriesKind): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:-400px;top:0;width:160px;height:120px;visibility:hidden';
  document.body.append(box);
  const chart = echarts.init(box, undefined, { renderer: 'canvas' });
  try {
    chart.setOption(resultChartOption(TINY, kind));
  } finally {
    chart.dispose();
    box.remove();
  }
}

let warmed: Promise<void> | null = null;

export function warmUpCharts(): Promise<void> {
  return (warmed ??= (async () => {
    for (const kind of ['line', 'bar'] as const) {
      await nextIdle();
      drawTiny(kind);
    }
  })());
}
