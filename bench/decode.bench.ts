// Decoding cost of the two readers, each as a ratio to plain JSON.parse of the
// same text in the same run: the strict reader (decode + registry A) on a
// contract page of 2,000 full rows, and the tolerant reader (decode +
// registry B) on a space tree of about 20,000 nodes. Goal: at most 4x.
//
//   npx tsx bench/decode.bench.ts
import { parse as losslessParse } from 'lossless-json';
import { GeneratedJsonConvert } from '../src/models/generated-json-convert';
import { decodeJson } from '../src/models/json/decode';
import { encodeJson } from '../src/models/json/encode';
import { JsonNumber, type JsonValue } from '../src/models/json/json-value';
import { jsonConvert } from '../src/models/model-json-convert';
import { SearchEntityNewList } from '../src/models/search-entity';

/**
 * Two JSON texts are generated from a seeded generator, and each is then read repeatedly by four
 * contenders whose median times are compared. The contract page is generated before the space
 * tree, and both draw from the same `seed`, so swapping them or adding a draw changes the data
 * that follows. `report` prints one text's figures and returns whether decoding plus reading
 * stayed within `GOAL`; the last line joins both verdicts.
 */
const GOAL = 4;
const RUNS = 25;

// Deterministic data: a small linear congruential generator.
let seed = 20261221;
/**
 * Each call stores the new seed and scales it into the range from 0 up to but not including 1, so
 * `pick` cannot index past the end of its array.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
const int = (n: number) => new JsonNumber(n, true);
const fraction = (n: number) => new JsonNumber(n, false);

const companies = ['华辰科技有限公司', '星河数据服务有限公司', '青禾餐饮管理有限公司', '远航物流有限公司'];

/**
 * The row follows the entity's own field table, so a field added there turns up in the data
 * without a change here. Kinds without a case become null.
 */
function contractRow(i: number): Record<string, JsonValue> {
  const row: Record<string, JsonValue> = {};
  for (const [key, field] of Object.entries(SearchEntityNewList.table)) {
    switch (field.kind) {
      case 'integer':
        row[key] = int(1000 + i);
        break;
      case 'number':
        // About half the values have up to two decimals: a draw of 0.5 gives 25000 / 100 = 250.
        // The rest are the whole number 120, built with the same flag as the fractions.
        row[key] = random() < 0.5 ? fraction(Math.round(random() * 50000) / 100) : fraction(120);
        break;
      case 'text':
        // The company name is tested first, then keys ending in `Time` get a date and time; other
        // texts carry key and row number, so they differ from row to row.
        row[key] =
          key === 'companyName'
            ? pick(companies)
            : key.endsWith('Time')
              ? '2026-12-21 09:30:00'
              : `${key}-${i} 合同信息`;
        break;
      case 'flag':
        row[key] = random() < 0.5;
        break;
      default:
        row[key] = null;
    }
  }
  return row;
}

/**
 * All rows sit on a single page, so page size, end row and total equal `rows`, and there is no
 * previous or next page.
 */
function contractPage(rows: number): string {
  const newList = Array.from({ length: rows }, (_, i) => contractRow(i));
  const data = {
    total: int(rows),
    newList,
    pageNum: int(1),
    pageSize: int(rows),
    size: int(rows),
    startRow: int(1),
    endRow: int(rows),
    pages: int(1),
    prePage: int(0),
    nextPage: int(0),
    isFirstPage: true,
    isLastPage: true,
    hasPreviousPage: false,
    hasNextPage: false,
    navigatePages: int(8),
    navigatepageNums: [int(1)],
    navigateFirstPage: int(1),
    navigateLastPage: int(1),
  };
  return encodeJson({ code: int(0), msg: null, data });
}

let nodes = 0;
function node(level: number, parentId: number, path: string, fanOut: number[]): Record<string, JsonValue> {
  // The id is taken before the children are built, so a parent has a lower id than its descendants
  // and can pass it on as their `parentId`.
  const id = ++nodes;
  // The first two entries are empty because levels start at 1 and level 1 has its own name.
  const name = level === 1 ? 'Brennic园北区' : `${['', '', '项目', '楼栋', '层', '房间'][level]}${id}`;
  const fullPath = `${path}${name}/`;
  // `fanOut[level - 1]` is the number of children at this level; level 5 ends the recursion with
  // an empty array.
  const children =
    level < 5 ? Array.from({ length: fanOut[level - 1] }, () => node(level + 1, id, fullPath, fanOut)) : [];
  return {
    id: int(id),
    parentId: level === 1 ? null : int(parentId),
    name,
    cadCode: level === 2 ? `CAD-${id}` : null,
    description: level === 2 ? '园区项目' : null,
    typeId: int(level),
    sort: int(id % 100),
    floorArea: fraction(Math.round(random() * 100000) / 100),
    insideArea: fraction(Math.round(random() * 80000) / 100),
    spaceChildren: children,
    fullPath,
  };
}

function spaceTree(): string {
  // Restarts the numbering, so the park gets id 1 and the counter ends as this tree's node count.
  nodes = 0;
  // The levels hold 1, 4, 40, 800 and 19,200 nodes, 20,045 in all.
  const park = node(1, 0, '', [4, 10, 20, 24]);
  return encodeJson({ code: int(0), msg: 'ok', data: { msg: null, code: int(0), data: [park] } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each contender, runs interleaved so drift hits all alike. */
function race(contenders: Record<string, () => unknown>): Record<string, number> {
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(contenders)) {
    times[name] = [];
    // Three untimed calls let the engine compile the hot paths before any time is recorded.
    for (let i = 0; i < 3; i++) contenders[name]();
  }
  for (let run = 0; run < RUNS; run++) {
    for (const [name, f] of Object.entries(contenders)) {
      const start = performance.now();
      f();
      times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}

function report(label: string, text: string, read: () => unknown): boolean {
  const t = race({
    parse: () => JSON.parse(text),
    // Timed apart from `read`, which decodes as well, so the printout shows how much of the cost
    // is decoding.
    decode: () => decodeJson(text),
    read,
    lossless: () => losslessParse(text),
  });
  const ratio = t.read / t.parse;
  console.log(`${label}: ${ratio.toFixed(1)}x JSON.parse`);
  console.log(
    `  ${(text.length / 1e6).toFixed(1)} MB; JSON.parse ${t.parse.toFixed(1)} ms, decode ${t.decode.toFixed(1)} ms ` +
      `(${(t.decode / t.parse).toFixed(1)}x), decode + read ${t.read.toFixed(1)} ms; ` +
      `lossless-json parse alone ${(t.lossless / t.parse).toFixed(1)}x`,
  );
  // Compares the unrounded ratio: 4.04 prints as 4.0x and still misses the goal.
  return ratio <= GOAL;
}

const page = contractPage(2000);
const tree = spaceTree();
/**
 * The callback decodes the text again on every call, so no run profits from an earlier one's
 * result.
 */
const pageOk = report('decode strict SearchEntity 2000 rows', page, () =>
  jsonConvert().fromJsonAsT('SearchEntity', decodeJson(page)),
);
/**
 * `nodes` is read after `spaceTree` has run, so the label shows the finished count.
 */
const treeOk = report(`decode tolerant AreaTreeEntity ${nodes} nodes`, tree, () =>
  GeneratedJsonConvert.fromJsonAsT('AreaTreeEntity', decodeJson(tree)),
);
// Both reports have already run by now, so a miss on the first does not hide the second's figures.
console.log(pageOk && treeOk ? `within the ${GOAL}x goal` : `over the ${GOAL}x goal`);
