/*
 * Checks how a statistics reply becomes the categories and series to draw. Replies go through JSON
 * text and decodeJson first, so buildChartData meets numbers in the form the decoder yields. The
 * cases run from absent data through lists of uneven length to elements of the wrong kind.
 */
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/json-value';
import { TestChartEntity } from '../../models/test-chart-entity';
import { buildChartData, NO_CHART_DATA, removeParkPrefix } from './chart-series';

/** A reply as stack A reads it, from its JSON text. */
const reply = (data: unknown) =>
  TestChartEntity.fromJson(decodeJson(JSON.stringify({ code: 0, msg: null, data })) as JsonObject);

describe('buildChartData', () => {
  it.each([
    { name: 'no reply', entity: null },
    { name: 'no data', entity: reply(null) },
    { name: 'no series', entity: reply({ legend: [], xaxis: [] }) },
    { name: 'an empty series list', entity: reply({ series: [], legend: [], xaxis: ['1月'] }) },
  ])('draws no series for $name', ({ entity }) => {
    // Without a series the categories are dropped too, even where xaxis holds "1月".
    expect(buildChartData(entity)).toEqual(NO_CHART_DATA);
  });

  it('draws one series per reply series over the categories, a null as 0', () => {
    const entity = reply({
      series: [
        { name: 'Brennic园北区/A座', value: [1.5, null, 3.0] },
        { name: 'Brennic园北区/B座/Brennic园北区/3层', value: [4, 5.25, 6.0] },
      ],
      legend: ['A座', 'B座'],
      xaxis: ['1月', '2月', '3月'],
    });
    expect(buildChartData(entity)).toEqual({
      categories: ['1月', '2月', '3月'],
      series: [
        { name: 'A座', values: [1.5, 0, 3] },
        { name: 'B座/3层', values: [4, 5.25, 6] },
      ],
    });
  });

  it('gives a short series points for its values only, and drops categories no series reaches', () => {
    const entity = reply({
      series: [
        { name: 'a', value: [1.0, 2.0] },
        { name: null, value: [3.0] },
      ],
      legend: [],
      xaxis: ['1月', null, '3月', '4月'],
    });
    // The longest series has two values, so only positions 0 and 1 become categories; the null at
    // position 1 turns into "", and "3月" and "4月" fall away.
    expect(buildChartData(entity)).toEqual({
      categories: ['1月', ''],
      series: [
        { name: 'a', values: [1, 2] },
        { name: null, values: [3] },
      ],
    });
  });

  it('draws what it can of odd elements: texts draw no point, missing categories are empty', () => {
    const entity = reply({
      series: [{ name: '<b>x</b>', value: ['12', true, 7.5, { n: 1 }] }],
      legend: ['only one'],
      xaxis: [1, '二'],
    });
    // Four values make four categories although xaxis has two, so the last two are empty. A text,
    // boolean or object gives null, unlike a null item, which counts as 0.
    expect(buildChartData(entity)).toEqual({
      categories: ['1', '二', '', ''],
      series: [{ name: '<b>x</b>', values: [null, null, 7.5, null] }],
    });
  });
});

describe('removeParkPrefix', () => {
  // The prefix is removed wherever it occurs, not just at the start, so both parts of a ";" list
  // lose it.
  it.each([
    ['Brennic园北区/A座', 'A座'],
    ['A座', 'A座'],
    ['Brennic园北区/P;Brennic园北区/P/B', 'P;P/B'],
    [null, null],
  ])('%j gives %j', (name, shown) => {
    expect(removeParkPrefix(name)).toBe(shown);
  });
});
