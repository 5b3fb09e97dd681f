/*
 * Pins down the label, tick, colour, point and legend rules of the statistics line chart, and the
 * two label tables of the fixed sample chart. Entities are built from JSON replies and passed
 * through the same functions the screen uses. The band flags are module state shared by all these
 * tests, so a test whose result depends on the band calls setAllBandFlags before building a model.
 */
import { decodeJson } from '../../../models/json/decode';
import type { JsonObject } from '../../../models/json/json-value';
import { TestChartEntity } from '../../../models/test-chart-entity';
import {
  bandFlags,
  bottomFontSize,
  bottomLabel,
  colorOf,
  leftLabel,
  leftTickInterval,
  legendNames,
  myLineChartModel,
  myLineChartOption,
  setAllBandFlags,
} from './my-line-chart-option';
import { buildChartData } from '../chart-series';
import { sampleBottomLabel, sampleLeftLabel } from './sample-line-chart';

/**
 * Goes through JSON text and decodeJson, so the entity is built from decoded values rather than
 * from the test's own objects.
 */
const reply = (data: unknown) =>
  TestChartEntity.fromJson(decodeJson(JSON.stringify({ code: 0, msg: null, data })) as JsonObject);

/**
 * Makes as many categories as values, which lets the rotation test set the category count through
 * the number of values.
 */
const chartOf = (...values: (number | null)[]) =>
  reply({ series: [{ name: 'a', value: values }], legend: ['a'], xaxis: values.map((_, i) => `${i + 1}月`) });

/** The labels the left axis shows at its ticks from 0 to the top. */
function leftLabels(values: number[]): string[] {
  // Must come before the model is built: myLineChartModel reads the band after clearing flags, so
  // flags cleared by an earlier case would pick too high a band.
  setAllBandFlags();
  const model = myLineChartModel(chartOf(...values));
  // For 10 and 250 the band is 1 with step 50; the smallest multiple shared with 20 is 100, so the
  // ticks are 0, 100 and 200.
  const step = leftTickInterval(model.band);
  const top = Math.max(...values);
  const labels: string[] = [];
  // Walks the axis as the option sets it up, from 0 to the largest value, so a maximum off the
  // grid gets no tick of its own.
  for (let v = 0; v <= top; v += step) labels.push(leftLabel(v, model.band));
  return labels.filter((label) => label !== '');
}

describe('MyLineChart left labels', () => {
  it.each([
    {
      name: 'values up to 100 label each multiple of 20',
      values: [3, 55, 100],
      labels: ['0', '20', '40', '60', '80', '100'],
    },
    { name: 'a largest value of 250 labels the hundreds', values: [10, 250], labels: ['0', '100', '200'] },
    { name: 'a largest value of 300 reaches 300', values: [300], labels: ['0', '100', '200', '300'] },
    {
      name: 'values up to 1000 label multiples of 200',
      values: [999],
      labels: ['0', '200', '400', '600', '800'],
    },
    { name: 'values up to 10000 label multiples of 2000', values: [4100], labels: ['0', '2000', '4000'] },
    {
      name: 'values up to 100000 label multiples of 10000',
      values: [30000],
      labels: ['0', '10000', '20000', '30000'],
    },
    {
      name: 'a value of 2000000 labels 0 and the millions',
      values: [5, 2000000],
      labels: ['0', '1000000', '2000000'],
    },
    {
      name: 'a negative value clears every band',
      values: [-5, 3000000],
      labels: ['0', '1000000', '2000000', '3000000'],
    },
  ])('$name', ({ values, labels }) => {
    expect(leftLabels(values)).toEqual(labels);
  });

  // 11000000 fits the step of a million but exceeds the band's top of 10000000. 50 fits step 50
  // but leaves 10 when divided by 20. 100.7 is cut to 100 before either check.
  it('labels nothing past ten million or off the multiples of 20', () => {
    expect(leftLabel(11000000, 5)).toBe('');
    expect(leftLabel(50, 1)).toBe('');
    expect(leftLabel(100.7, 1)).toBe('100');
  });

  it('only ever clears flags while drawing; a new start sets them all', () => {
    setAllBandFlags();
    myLineChartModel(chartOf(5000));
    // 5000 falls in the band topped by 10000, index 3, so flags 0 to 2 are cleared. The 50 that
    // follows belongs to band 0 and clears nothing, yet the earlier flags stay down.
    expect(bandFlags).toEqual([false, false, false, true, true]);
    myLineChartModel(chartOf(50));
    expect(bandFlags).toEqual([false, false, false, true, true]);
    setAllBandFlags();
    expect(bandFlags).toEqual([true, true, true, true, true]);
  });
});

describe('MyLineChart bottom labels', () => {
  const months = ['1月', '2月', '3月'];
  // Positions count from 1: 0 is raised to the first category, while 4 lies past the three months
  // and gives "0".
  it.each([
    [0, '1月'],
    [1, '1月'],
    [3, '3月'],
    [4, '0'],
  ])('x = %d shows %j', (k, label) => {
    expect(bottomLabel(k, months)).toBe(label);
  });

  it('shows "0" without categories', () => {
    expect(bottomLabel(1, [])).toBe('0');
    expect(bottomLabel(1, null)).toBe('0');
  });

  // An empty list differs from null: null returns 9 at once, while a length of 0 matches none of
  // the ranges and falls through to 5. The other cases sit on both sides of each range edge.
  it.each([
    [null, 9],
    [0, 5],
    [1, 12],
    [8, 12],
    [9, 9],
    [20, 9],
    [21, 7],
    [30, 7],
    [31, 6],
    [40, 6],
    [41, 5],
  ])('%j categories give size %d', (n, size) => {
    expect(bottomFontSize(n === null ? null : Array.from({ length: n }, () => 'x'))).toBe(size);
  });

  it.each([
    [8, 0],
    [9, 45],
  ])('%d categories turn the labels by %d degrees', (n, rotate) => {
    setAllBandFlags();
    const values = Array.from({ length: n }, () => 1);
    const option = myLineChartOption(myLineChartModel(chartOf(...values))) as {
      xAxis: { axisLabel: { rotate: number } };
    };
    expect(option.xAxis.axisLabel.rotate).toBe(rotate);
  });
});

describe('MyLineChart lines and legend', () => {
  it('draws points (j + 1, value) in the colours by index modulo 12, skipping texts', () => {
    setAllBandFlags();
    const entity = reply({
      series: [
        { name: 'a', value: [1.5, null, 'x', 4.0] },
        { name: 'b', value: [] },
      ],
      legend: ['a', 'b'],
      xaxis: [],
    });
    // x comes from the place in the reply, not from the points kept: 'x' is dropped and 4 still
    // sits at x = 4. The null is drawn as 0.
    expect(myLineChartModel(entity).lines).toEqual([
      [
        [1, 1.5],
        [2, 0],
        [4, 4],
      ],
      [],
    ]);
    expect([colorOf(0), colorOf(6), colorOf(11), colorOf(12)]).toEqual([
      '#32B374',
      '#32B374',
      '#9C27B0',
      '#32B374',
    ]);
  });

  it('reads categories that are not text by the same rule as the result charts', () => {
    const entity = reply({
      series: [{ name: 'a', value: [1, 2, 3, 4] }],
      legend: ['a'],
      xaxis: ['1月', 2, null, true],
    });
    expect(myLineChartModel(entity).categories).toEqual(['1月', '2', '', 'true']);
    expect(myLineChartModel(entity).categories).toEqual(buildChartData(entity).categories);
  });

  it('counts legend entries by the legend list and names them from the series', () => {
    const entity = reply({
      series: [{ name: 'Brennic园北区/A座', value: [] }],
      legend: ['x', 'y'],
      xaxis: [],
    });
    // The second legend item has no series at its index, so it keeps its place with an empty name.
    expect(legendNames(entity)).toEqual(['A座', '']);
    expect(legendNames(null)).toEqual([]);
  });
});

describe('the sample chart labels', () => {
  // Labels come from a lookup by exact value, so 4 reads "5m" and 5 reads "6m"; a value without an
  // entry gives an empty text.
  it.each([
    [0, '', ''],
    [1, '1m', ''],
    [2, '2m', 'SEPT'],
    [4, '5m', ''],
    [5, '6m', ''],
    [6, '', ''],
    [7, '', 'OCT'],
    [12, '', 'DEC'],
  ])('%d shows %j on the left and %j below', (v, left, bottom) => {
    expect(sampleLeftLabel(v)).toBe(left);
    expect(sampleBottomLabel(v)).toBe(bottom);
  });
});
