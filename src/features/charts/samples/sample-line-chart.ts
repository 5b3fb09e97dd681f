// The fixed sample chart of the sample screens: three lines over 0–14 × 0–6.
import type { EChartsCoreOption } from '../echarts-setup';

/** #AARRGGBB as a CSS colour. */
export function argb(hex: string): string {
  // Alpha comes first here, whereas eight-digit CSS hex puts it last, so the channels must be
  // taken apart. '#33AA4CFC' gives a = 51, r = 170, g = 76, b = 252, and 51 / 255 makes "rgba(170,
  // 76, 252, 0.2)". The input needs the leading # and all eight digits; with only six, alpha would
  // read as 0.
  const n = Number.parseInt(hex.slice(1), 16);
  // The mask drops the higher channels that each shift leaves in place.
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (n >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

interface SampleLine {
  color: string;
  width: number;
  /** 0 draws straight segments; fill is #AARRGGBB or none. */
  smoothness: number;
  dots: boolean;
  /**
   * null leaves areaStyle out of the series altogether, so nothing is filled under the line.
   */
  fill: string | null;
  points: [number, number][];
}

/** Curved with the chart library's usual smoothness. */
const DEFAULT_SMOOTHNESS = 0.35;

/**
 * Points run in rising x and stay within the fixed axes, 0 to 14 and 0 to 6; a point outside them
 * would not extend the axes.
 */
export const SAMPLE_LINES: readonly SampleLine[] = [
  {
    color: '#444AF699',
    width: 4,
    smoothness: 0,
    dots: false,
    fill: null,
    points: [
      [1, 1],
      [3, 4],
      [5, 1.8],
      [7, 5],
      [10, 2],
      [12, 2.2],
      [13, 1.8],
    ],
  },
  {
    color: '#99AA4CFC',
    width: 4,
    smoothness: DEFAULT_SMOOTHNESS,
    dots: false,
    fill: '#33AA4CFC',
    points: [
      [1, 1],
      [3, 2.8],
      [7, 1.2],
      [10, 2.8],
      [12, 2.6],
      [13, 3.9],
    ],
  },
  {
    color: '#4427B6FC',
    width: 2,
    smoothness: 0,
    dots: true,
    fill: null,
    points: [
      [1, 3.8],
      [3, 1.9],
      [6, 5],
      [10, 3.3],
      [13, 4.5],
    ],
  },
];

/**
 * Keys are exact axis values. Both axes tick at interval 1 from 0, so each key meets a tick; a
 * fractional key would never be shown.
 */
const LEFT_LABELS: Record<number, string> = { 1: '1m', 2: '2m', 3: '3m', 4: '5m', 5: '6m' };
const BOTTOM_LABELS: Record<number, string> = { 2: 'SEPT', 7: 'OCT', 12: 'DEC' };

export const sampleLeftLabel = (y: number): string => LEFT_LABELS[y] ?? '';
export const sampleBottomLabel = (x: number): string => BOTTOM_LABELS[x] ?? '';

/**
 * Passed in as finished colour values, so the option can be built without reading the document.
 */
export interface SampleChartColors {
  label: string;
  border: string;
}

export function sampleLineChartOption(colors: SampleChartColors): EChartsCoreOption {
  return {
    animationDuration: 250,
    animationEasing: 'linear',
    grid: { left: 40, right: 0, top: 0, bottom: 32, outerBoundsMode: 'none' },
    xAxis: {
      type: 'value',
      min: 0,
      max: 14,
      interval: 1,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { width: 4, color: colors.border } },
      axisLabel: {
        margin: 10,
        fontSize: 16,
        fontWeight: 'bold',
        color: colors.label,
        formatter: sampleBottomLabel,
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 6,
      interval: 1,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: {
        fontSize: 14,
        fontWeight: 'bold',
        align: 'center',
        margin: 20,
        color: colors.label,
        formatter: sampleLeftLabel,
      },
    },
    series: SAMPLE_LINES.map((line) => ({
      type: 'line',
      silent: true,
      smooth: line.smoothness,
      showSymbol: line.dots,
      symbolSize: 8,
      itemStyle: { color: argb(line.color) },
      lineStyle: { width: line.width, color: argb(line.color), cap: 'round', join: 'round' },
      ...(line.fill ? { areaStyle: { color: argb(line.fill) } } : {}),
      data: line.points,
    })),
  };
}
