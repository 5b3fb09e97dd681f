// The rent-income statistics request that the nine chart strings call for:
// its path and its JSON body, with the keys in the order the server expects.

/** The nine chart strings in their fixed order; a missing one reads as "". */
export interface ChartStrings {
  _allType: string;
  _timeType: string;
  _timeArea: string;
  _yearArea: string;
  _spaceId: string;
  _sapceName: string;
  _selectCommpany: string;
  _commpanyName: string;
  _chartType: string;
}

const NAMES = [
  '_allType',
  '_timeType',
  '_timeArea',
  '_yearArea',
  '_spaceId',
  '_sapceName',
  '_selectCommpany',
  '_commpanyName',
  '_chartType',
] as const;

/** Reads the chart strings by position. */
export function chartStrings(texts: readonly (string | null | undefined)[]): ChartStrings {
  return Object.fromEntries(NAMES.map((name, i) => [name, texts[i] ?? ''])) as unknown as ChartStrings;
}

export interface ChartRequest {
  path: string;
  /** The body as JSON text, non-ASCII characters written as they are. */
  body: string;
}

type BodyValue = string | readonly string[] | ReadonlyMap<string, string>;

// Written by hand rather than through a plain object, whose integer-like keys
// (a company named "123") would move to the front.
function bodyText(entries: readonly (readonly [string, BodyValue])[]): string {
  const value = (v: BodyValue): string => {
    if (typeof v === 'string') return JSON.stringify(v);
    if (v instanceof Map)
      return `{${[...v].map(([k, x]) => `${JSON.stringify(k)}:${JSON.stringify(x)}`).join(',')}}`;
    return JSON.stringify(v);
  };
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${value(v)}`).join(',')}}`;
}

/** "month", "season" or "year" from the granularity text; any other text unchanged. */
export function dateTypeOf(timeArea: string): string {
  if (timeArea === '') return timeArea;
  if (timeArea.includes('月')) return 'month';
  if (timeArea.includes('季度')) return 'season';
  if (timeArea.includes('年')) return 'year';
  return timeArea;
}

/** A quarter goes out as its first month (1, 4, 7, 10); a month as written. */
function monthPiece(piece: string, dateType: string): string {
  if (!dateType.includes('season')) return piece;
  const quarter = Number.parseInt(piece, 10);
  // The forms always give a number here; anything else goes out as written.
  return Number.isNaN(quarter) ? piece : String(3 * quarter - 2);
}

/** The two pieces around the first "-"; a missing one is "". */
function span(text: string): [string, string] {
  const pieces = text.split('-');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** "2021年01" as its year and what follows "年". */
function yearAndRest(part: string): [string, string] {
  const at = part.indexOf('年');
  return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
}

/** The period of the area and company forms: years, and months unless the date type is exactly "year". */
function periodEntries(yearArea: string, dateType: string) {
  const [begin, end] = span(yearArea.replaceAll('月', '').replaceAll('季度', ''));
  const [yearBegin, monthBegin] = yearAndRest(begin);
  const [yearEnd, monthEnd] = yearAndRest(end);
  const months: [string, string][] =
    dateType === 'year'
      ? []
      : [
          ['monthBegin', monthPiece(monthBegin, dateType)],
          ['monthEnd', monthPiece(monthEnd, dateType)],
        ];
  return { months, years: [['yearBegin', yearBegin] as const, ['yearEnd', yearEnd] as const] };
}

function byYear(s: ChartStrings, dateType: string): ChartRequest {
  const [monthBegin, monthEnd] = span(s._yearArea);
  const [yearBegin, yearEnd] = span(s._spaceId.replaceAll('年', ''));
  return {
    path: 'navigationOfLeader/rentIncomeStatisticOfYear',
    body: bodyText([
      ['dateType', dateType],
      ['monthBegin', monthPiece(monthBegin, dateType)],
      ['monthEnd', monthPiece(monthEnd, dateType)],
      ['queryType', s._timeType],
      ['yearBegin', yearBegin],
      ['yearEnd', yearEnd],
    ]),
  };
}

function bySpace(s: ChartStrings, dateType: string): ChartRequest {
  const spaceIds: string[] = [];
  const map = new Map<string, string>();
  if (s._sapceName !== '' && s._selectCommpany !== '') {
    const ids = s._sapceName.split(';');
    const names = s._selectCommpany.split(';');
    ids.forEach((id, i) => {
      if (id === '') return;
      spaceIds.push(id);
      map.set(id, names[i] ?? '');
    });
  }
  const { months, years } = periodEntries(s._yearArea, dateType);
  return {
    path: 'navigationOfLeader/rentIncomeStatisticOfSpace',
    body: bodyText([
      ['dateType', dateType],
      ['map', map],
      ...months,
      ...years,
      ['spaceIds', spaceIds],
      ['queryType', s._timeType],
    ]),
  };
}

function byOwner(s: ChartStrings, dateType: string): ChartRequest {
  const belongNames: string[] = [];
  const map = new Map<string, string>();
  if (s._commpanyName !== '') {
    for (const piece of s._commpanyName.replaceAll('[', '').replaceAll(']', '').split(',')) {
      const name = piece.trim();
      belongNames.push(name);
      map.set(name, name);
    }
  }
  const { months, years } = periodEntries(s._yearArea, dateType);
  return {
    path: 'navigationOfLeader/rentIncomeStatisticOfBelong',
    body: bodyText([
      ...(s._commpanyName !== '' ? [['belongNames', belongNames] as const] : []),
      ['dateType', dateType],
      ['map', map],
      ...months,
      ['queryType', s._timeType],
      ...years,
    ]),
  };
}

/** The request of the chart strings, or null when the kind names none of the three. */
export function chartRequest(s: ChartStrings): ChartRequest | null {
  const dateType = dateTypeOf(s._timeArea);
  if (s._allType === '') return null;
  if (s._allType.includes('year')) return byYear(s, dateType);
  if (s._allType.includes('area')) return bySpace(s, dateType);
  if (s._allType.includes('assets')) return byOwner(s, dateType);
  return null;
}
