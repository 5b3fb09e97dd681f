/*
 * Checks the whole sentence `chartDescription` builds, punctuation included, by laying a few
 * changed fields over a shared `base` chart that has no series, no categories and no request out.
 */
import { chartDescription, type DescribedChart } from './chart-description';

const base: DescribedChart = {
  kind: '折线图',
  caption: '-同比增长率%',
  names: [],
  categories: [],
  waiting: false,
};

describe('chartDescription', () => {
  it.each<[string, Partial<DescribedChart>, string]>([
    ['while the request is out', { waiting: true }, '折线图：-同比增长率%，正在加载'],
    ['after a failure or an empty reply', {}, '折线图：-同比增长率%，暂无数据'],
    [
      'the legend names and the category range',
      { names: ['2024年', '2025年'], categories: ['1季度', '2季度', '3季度', '4季度'] },
      '折线图：-同比增长率%，2个系列：2024年、2025年；1季度至4季度',
    ],
    [
      'one category, and a series without a name counted but not named',
      { kind: '柱状图', names: ['A座', null], categories: ['2025年'] },
      '柱状图：-同比增长率%，2个系列：A座；2025年',
    ],
    ['series without names or categories', { names: [null] }, '折线图：-同比增长率%，1个系列'],
  ])('%s', (_case, chart, text) => {
    // Fields from the case win over `base`, so an empty object tests `base` itself.
    expect(chartDescription({ ...base, ...chart })).toBe(text);
  });

  it('names at most ten series, so a large chart stays a short text', () => {
    const names = Array.from({ length: 200 }, (_, i) => `项目${i + 1}`);
    const text = chartDescription({ ...base, names, categories: ['1月', '12月'] });
    // All 200 series are counted, but only 项目1 to 项目10 are named before 等.
    expect(text).toBe(`折线图：-同比增长率%，200个系列：${names.slice(0, 10).join('、')}等；1月至12月`);
  });
});
