/*
 * Pins down how nine positional chart strings become a request path and body. Each table row goes
 * through chartStrings, which names the strings by position, and then chartRequest, which picks
 * the year, space or owner form by the first string. Further cases cover unknown kinds, missing
 * strings and dateTypeOf by itself.
 */
import { chartRequest, chartStrings, dateTypeOf } from './chart-request';

/**
 * Spelled out here, so a changed path in the module makes the table fail.
 */
const YEAR = 'navigationOfLeader/rentIncomeStatisticOfYear';
const SPACE = 'navigationOfLeader/rentIncomeStatisticOfSpace';
const BELONG = 'navigationOfLeader/rentIncomeStatisticOfBelong';

/**
 * Names and ids pair up by position. The closing ";" yields a last empty piece when split, which
 * the space form skips, so two entries remain.
 */
const TWO_SPACES = {
  names: 'Brennic园北区/Brennic科技园;Brennic园北区/Brennic科技园/A座;',
  ids: '1/10;1/10/101;',
};

// The year form takes its months from the fourth string and its years from the fifth; the other
// two read both from the fourth. "2021年01月-2022年03月" loses its "月", is split at "-" and then at
// "年", giving 2021, 01, 2022 and 03. Quarters become 3 * quarter - 2, so 2 gives 4 and 4 gives 10;
// parsing also drops the leading zero that months keep.
describe('chartRequest', () => {
  // The bodies are compared as text, so the key order and the value forms are checked too.
  it.each([
    {
      name: 'by year in months keeps the sheet numbers',
      texts: ['year', '同比', '月', '1-12', '2020年-2022年', '', '', '无', '折线图'],
      path: YEAR,
      body: '{"dateType":"month","monthBegin":"1","monthEnd":"12","queryType":"同比","yearBegin":"2020","yearEnd":"2022"}',
    },
    {
      name: 'by year in quarters 1-4 sends the first months 1 and 10',
      texts: ['year', '环比', '季度', '1-4', '2021年-2021年', '', '', '无', '柱状图'],
      path: YEAR,
      body: '{"dateType":"season","monthBegin":"1","monthEnd":"10","queryType":"环比","yearBegin":"2021","yearEnd":"2021"}',
    },
    {
      name: 'by year in quarters 2-4 sends 4 and 10',
      texts: ['year', '同比', '季度', '2-4', '2021年-2022年', '', '', '无', ''],
      path: YEAR,
      body: '{"dateType":"season","monthBegin":"4","monthEnd":"10","queryType":"同比","yearBegin":"2021","yearEnd":"2022"}',
    },
    {
      name: 'by space in months keeps the dialog digits',
      texts: [
        'area',
        '租金收入',
        '月',
        '2021年01月-2022年03月',
        TWO_SPACES.names,
        TWO_SPACES.ids,
        TWO_SPACES.names,
        '无',
        '折线图',
      ],
      path: SPACE,
      body:
        '{"dateType":"month","map":{"1/10":"Brennic园北区/Brennic科技园","1/10/101":"Brennic园北区/Brennic科技园/A座"},' +
        '"monthBegin":"01","monthEnd":"03","yearBegin":"2021","yearEnd":"2022","spaceIds":["1/10","1/10/101"],"queryType":"租金收入"}',
    },
    {
      name: 'by space in quarters sends first months without leading zeros',
      texts: [
        'area',
        '同比',
        '季度',
        '2021年01季度-2021年04季度',
        'Brennic园北区/Brennic科技园;',
        '1/10;',
        'Brennic园北区/Brennic科技园;',
        '无',
        '',
      ],
      path: SPACE,
      body: '{"dateType":"season","map":{"1/10":"Brennic园北区/Brennic科技园"},"monthBegin":"1","monthEnd":"10","yearBegin":"2021","yearEnd":"2021","spaceIds":["1/10"],"queryType":"同比"}',
    },
    {
      name: 'by space in years has no month keys',
      texts: [
        'area',
        '同比',
        '年',
        '2020年-2022年',
        'Brennic园北区/P;',
        '1/10;',
        'Brennic园北区/P;',
        '无',
        '',
      ],
      path: SPACE,
      body: '{"dateType":"year","map":{"1/10":"Brennic园北区/P"},"yearBegin":"2020","yearEnd":"2022","spaceIds":["1/10"],"queryType":"同比"}',
    },
    {
      name: 'by space with an id chosen twice: one map entry with the later name, the id listed twice',
      texts: ['area', '同比', '年', '2020年-2020年', '', '1;1/10;1;', 'A;B;C;', '无', ''],
      path: SPACE,
      body: '{"dateType":"year","map":{"1":"C","1/10":"B"},"yearBegin":"2020","yearEnd":"2020","spaceIds":["1","1/10","1"],"queryType":"同比"}',
    },
    {
      name: 'by space without names sends an empty map and list',
      texts: ['area', '同比', '年', '2020年-2020年', '', '1/10;', '', '无', ''],
      path: SPACE,
      body: '{"dateType":"year","map":{},"yearBegin":"2020","yearEnd":"2020","spaceIds":[],"queryType":"同比"}',
    },
    {
      name: 'by owner with two companies',
      texts: [
        'assets',
        '租金收入',
        '月',
        '2021年01月-2021年06月',
        '无',
        '无',
        '无',
        '北京Aldmere置业有限公司, 北京Pemberl置业有限公司',
        '折线图',
      ],
      path: BELONG,
      body:
        '{"belongNames":["北京Aldmere置业有限公司","北京Pemberl置业有限公司"],"dateType":"month",' +
        '"map":{"北京Aldmere置业有限公司":"北京Aldmere置业有限公司","北京Pemberl置业有限公司":"北京Pemberl置业有限公司"},' +
        '"monthBegin":"01","monthEnd":"06","queryType":"租金收入","yearBegin":"2021","yearEnd":"2021"}',
    },
    {
      name: 'by owner in years, brackets removed and an empty piece kept',
      texts: ['assets', '同比', '年', '2020年-2021年', '无', '无', '无', '[甲, 123,]', ''],
      path: BELONG,
      body: '{"belongNames":["甲","123",""],"dateType":"year","map":{"甲":"甲","123":"123","":""},"queryType":"同比","yearBegin":"2020","yearEnd":"2021"}',
    },
    {
      name: 'by owner without companies has no name list',
      texts: ['assets', '同比', '季度', '2021年02季度-2021年03季度', '无', '无', '无', '', ''],
      path: BELONG,
      body: '{"dateType":"season","map":{},"monthBegin":"4","monthEnd":"7","queryType":"同比","yearBegin":"2021","yearEnd":"2021"}',
    },
  ])('$name', ({ texts, path, body }) => {
    // For the ids "1;1/10;1;" with names "A;B;C;", setting "1" again replaces its value but keeps
    // its first place in the map, hence "1":"C" ahead of "1/10". For the owners "[甲, 123,]", the
    // pieces are trimmed and the empty last one stays; "123" keeps its place because the body is
    // written from a Map.
    expect(chartRequest(chartStrings(texts))).toEqual({ path, body });
  });

  // The kind is matched by substring: "rooms" contains none of year, area and assets, and an empty
  // kind is turned away before the matching.
  it.each(['', 'rooms'])('answers null for the kind %j', (kind) => {
    expect(chartRequest(chartStrings([kind, '同比', '月', '1-12', '2020年-2022年']))).toBeNull();
  });

  it('reads missing strings as empty and never throws on odd periods', () => {
    // Splitting an empty text gives empty pieces. Parsing one as a quarter gives NaN, and
    // monthPiece then returns the piece itself, so the body holds "" and not "NaN".
    expect(chartRequest(chartStrings(['year', '同比', '季度']))).toEqual({
      path: YEAR,
      body: '{"dateType":"season","monthBegin":"","monthEnd":"","queryType":"同比","yearBegin":"","yearEnd":""}',
    });
  });
});

describe('dateTypeOf', () => {
  // "年月" contains both "月" and "年"; it gives month because "月" is tested first. Text without a
  // known mark, such as "week", comes back unchanged.
  it.each([
    ['月', 'month'],
    ['季度', 'season'],
    ['年', 'year'],
    ['年月', 'month'],
    ['', ''],
    ['week', 'week'],
  ])('%j gives %j', (text, type) => {
    expect(dateTypeOf(text)).toBe(type);
  });
});
