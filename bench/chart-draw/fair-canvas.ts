// A fair hand-written chart: what a plain canvas needs to show the same reply as
// the chart screens (legend, value axis, grid, thinned category labels, lines or
// grouped columns), for the chart bench to compare against.
interface Reply {
  data: { series: { name: string; value: number[] }[]; xaxis: string[] };
}

const COLORS = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4'];
const kind = new URLSearchParams(location.search).get('kind') ?? 'line';

/** A step of 1, 2 or 5 times a power of ten giving about five ticks up to `top`. */
function niceStep(top: number): number {
  const raw = top / 5;
  const power = 10 ** Math.floor(Math.log10(raw));
  return [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw)!;
}

function draw(reply: Reply) {
  const canvas = document.getElementById('chart') as HTMLCanvasElement;
  // Layout size: the page is turned, so the bounding box would be the turned one.
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = devicePixelRatio;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const g = canvas.getContext('2d')!;
  g.scale(ratio, ratio);
  g.font = '12px sans-serif';
  const { series, xaxis } = reply.data;

  // Legend: one row at the top, as many entries as fit.
  let x = 8;
  series.forEach((s, i) => {
    const name = s.name.replaceAll('Brennic园北区/', '');
    const w = 30 + g.measureText(name).width;
    if (x + w > width) return;
    g.fillStyle = COLORS[i % COLORS.length];
    g.fillRect(x, 6, 20, 12);
    g.fillStyle = '#333';
    g.fillText(name, x + 24, 16);
    x += w + 8;
  });

  // Value axis and grid.
  const top = Math.max(1, ...series.flatMap((s) => s.value));
  const step = niceStep(top);
  const max = Math.ceil(top / step) * step;
  const plot = { left: 48, right: width - 16, top: 36, bottom: height - 24 };
  const yOf = (v: number) => plot.bottom - ((plot.bottom - plot.top) * v) / max;
  g.strokeStyle = '#e0e6f1';
  g.fillStyle = '#6e7079';
  g.textAlign = 'right';
  for (let v = 0; v <= max; v += step) {
    g.beginPath();
    g.moveTo(plot.left, yOf(v));
    g.lineTo(plot.right, yOf(v));
    g.stroke();
    g.fillText(String(v), plot.left - 6, yOf(v) + 4);
  }

  // Category labels between the ticks, thinned so they do not overlap.
  const band = (plot.right - plot.left) / xaxis.length;
  const label = Math.max(...xaxis.map((c) => g.measureText(c).width)) + 8;
  const every = Math.ceil(label / band);
  g.textAlign = 'center';
  xaxis.forEach((c, j) => {
    if (j % every === 0) g.fillText(c, plot.left + band * (j + 0.5), plot.bottom + 16);
  });

  // Lines through the band centres, or columns side by side in each band.
  const column = (band * 0.7) / series.length;
  series.forEach((s, i) => {
    g.fillStyle = g.strokeStyle = COLORS[i % COLORS.length];
    if (kind === 'bar') {
      s.value.forEach((v, j) => {
        const left = plot.left + band * (j + 0.15) + column * i;
        g.fillRect(left, yOf(v), column, plot.bottom - yOf(v));
      });
      return;
    }
    g.lineWidth = 2;
    g.beginPath();
    s.value.forEach((v, j) => g.lineTo(plot.left + band * (j + 0.5), yOf(v)));
    g.stroke();
  });
}

/** Drawn, then the end of the frame that shows it, in the page's clock. */
async function main() {
  const response = await fetch('./reply.json');
  const reply = (await response.json()) as Reply;
  draw(reply);
  requestAnimationFrame(() =>
    setTimeout(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('reply.json'));
      Object.assign(window, {
        drawn: { frameEnd: performance.now(), replyEnd: (entry as PerformanceResourceTiming).responseEnd },
      });
    }),
  );
}

void main();
