// Accent folding. The table is derived rather than typed in: every single-letter
// base gets itself, its circled and fullwidth forms and every letter whose
// canonical decomposition is that base followed by combining marks; the letters
// Unicode does not decompose to a plain base (ligatures, stroked and hooked
// letters, ...) are listed below by base.

export interface DiacriticsRow {
  readonly base: string;
  readonly letters: string;
}

/** Bases in table order; the letters come from `FURTHER` and, for single letters, from Unicode. */
const BASES = (
  'A AA AE AO AU AV AY B C D DZ Dz E F G H I J K L LJ Lj M N NJ Nj O OI OO OU OE oe P Q R S T TZ U V VY W X Y Z ' +
  'a aa ae ao au av ay b c d dz e f g h hv i j k l lj m n nj o oi ou oo p q r s t tz u v vy w x y z'
).split(' ');

const FURTHER: Readonly<Record<string, string>> = {
  A: 'ȺⱯ',
  AA: 'Ꜳ',
  AE: 'ÆǼǢ',
  AO: 'Ꜵ',
  AU: 'Ꜷ',
  AV: 'ꜸꜺ',
  AY: 'Ꜽ',
  B: 'ɃƂƁ',
  C: 'ƇȻꜾ',
  D: 'ĐƋƊƉꝹ',
  DZ: 'ǱǄ',
  Dz: 'ǲǅ',
  E: 'ƐƎ',
  F: 'ƑꝻ',
  G: 'ǤƓꞠꝽꝾ',
  H: 'ĦⱧⱵꞍ',
  I: 'Ɨ',
  J: 'Ɉ',
  K: 'ƘⱩꝀꝂꝄꞢ',
  L: 'ĿŁȽⱢⱠꝈꝆꞀ',
  LJ: 'Ǉ',
  Lj: 'ǈ',
  M: 'ⱮƜ',
  N: 'ȠƝꞐꞤ',
  NJ: 'Ǌ',
  Nj: 'ǋ',
  O: 'ØǾƆƟꝊꝌ',
  OI: 'Ƣ',
  OO: 'Ꝏ',
  OU: 'Ȣ',
  OE: '\u008CŒ',
  oe: '\u009Cœ',
  P: 'ƤⱣꝐꝒꝔ',
  Q: 'ꝖꝘɊ',
  R: 'ɌⱤꝚꞦꞂ',
  S: 'ẞⱾꞨꞄ',
  T: 'ŦƬƮȾꞆ',
  TZ: 'Ꜩ',
  U: 'Ʉ',
  V: 'ƲꝞɅ',
  VY: 'Ꝡ',
  W: 'Ⱳ',
  Y: 'ƳɎỾ',
  Z: 'ƵȤⱿⱫꝢ',
  a: 'ẚⱥɐ',
  aa: 'ꜳ',
  ae: 'æǽǣ',
  ao: 'ꜵ',
  au: 'ꜷ',
  av: 'ꜹꜻ',
  ay: 'ꜽ',
  b: 'ƀƃɓ',
  c: 'ƈȼꜿↄ',
  d: 'đƌɖɗꝺ',
  dz: 'ǳǆ',
  e: 'ɇɛǝ',
  f: 'ƒꝼ',
  g: 'ǥɠꞡᵹꝿ',
  h: 'ħⱨⱶɥ',
  hv: 'ƕ',
  i: 'ɨı',
  j: 'ɉ',
  k: 'ƙⱪꝁꝃꝅꞣ',
  l: 'ŀſłƚɫⱡꝉꞁꝇ',
  lj: 'ǉ',
  m: 'ɱɯ',
  n: 'ƞɲŉꞑꞥ',
  nj: 'ǌ',
  o: 'øǿɔꝋꝍɵ',
  oi: 'ƣ',
  ou: 'ȣ',
  oo: 'ꝏ',
  p: 'ƥᵽꝑꝓꝕ',
  q: 'ɋꝗꝙ',
  r: 'ɍɽꝛꞧꞃ',
  s: 'ßȿꞩꞅẛ',
  t: 'ŧƭʈⱦꞇ',
  tz: 'ꜩ',
  u: 'ʉ',
  v: 'ʋꝟʌ',
  vy: 'ꝡ',
  w: 'ⱳ',
  y: 'ƴɏỿ',
  z: 'ƶȥɀⱬꝣ',
};

/** Compatibility characters whose canonical decomposition would otherwise put them in the table. */
const LEFT_OUT = new Set(['\u212A', '\u212B']);
const COMBINING_MARKS = /^\p{M}+$/u;

/** Letters whose canonical decomposition is one ASCII letter followed by combining marks, by that letter. */
function decomposedLetters(): Map<string, string> {
  const byBase = new Map<string, string>();
  for (let code = 0x80; code <= 0xffff; code++) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const letter = String.fromCharCode(code);
    if (LEFT_OUT.has(letter)) continue;
    const parts = letter.normalize('NFD');
    const base = parts[0];
    if (parts.length < 2 || !/^[A-Za-z]$/.test(base) || !COMBINING_MARKS.test(parts.slice(1))) continue;
    byBase.set(base, (byBase.get(base) ?? '') + letter);
  }
  return byBase;
}

/** The circled (Ⓐ, ⓐ) and fullwidth (Ａ, ａ) forms of an ASCII letter. */
function circledAndFullwidth(base: string): string {
  const upper = base >= 'A' && base <= 'Z';
  const offset = base.charCodeAt(0) - (upper ? 0x41 : 0x61);
  const circled = (upper ? 0x24b6 : 0x24d0) + offset;
  const fullwidth = (upper ? 0xff21 : 0xff41) + offset;
  return String.fromCharCode(circled, fullwidth);
}

let rows: readonly DiacriticsRow[] | undefined;
let diacriticsMap: ReadonlyMap<string, string> | undefined;
/** The table's own letters: replacing only these gives the same text as `diacriticsRegExp` with far fewer calls. */
let tableLetters: RegExp | undefined;

/** The fold table: 86 rows of a base and the letters that fold to it. Built on first use. */
export function defaultDiacriticsRemovalap(): readonly DiacriticsRow[] {
  if (rows) return rows;
  const decomposed = decomposedLetters();
  rows = BASES.map((base) => {
    const own = base.length === 1 ? base + circledAndFullwidth(base) + (decomposed.get(base) ?? '') : '';
    return { base, letters: own + (FURTHER[base] ?? '') };
  });
  return rows;
}

/** Any character outside U+0000 to U+007E (any UTF-16 unit from U+007F up): the ones folding may replace. */
export const diacriticsRegExp = /[\u007F-\uFFFF]/g;

function foldMap(): ReadonlyMap<string, string> {
  if (diacriticsMap) return diacriticsMap;
  const map = new Map<string, string>();
  for (const row of defaultDiacriticsRemovalap()) for (const letter of row.letters) map.set(letter, row.base);
  diacriticsMap = map;
  const escaped = [...map.keys()]
    // ASCII letters are their own bases and never replaced.
    .filter((letter) => letter.charCodeAt(0) > 0x7e)
    .map((letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`);
  tableLetters = new RegExp(`[${escaped.join('')}]`, 'g');
  return map;
}

function _removeDiacritics(text: string): string {
  const map = foldMap();
  return text.replace(tableLetters as RegExp, (letter) => map.get(letter) ?? letter);
}

/** The text with its accented letters folded to their bases, lower-cased. */
export function normalized(text: string): string {
  return _removeDiacritics(text).toLowerCase();
}
