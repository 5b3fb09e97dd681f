/*
 * Covers accent folding and the two features beside it: searching choices and splitting a title
 * into highlighted runs. Search folds both the title and the query, while highlighting ignores
 * case but not accents, so a title can match a query and still show no highlight.
 */
import { describe, expect, it } from 'vitest';
import { defaultDiacriticsRemovalap, normalized } from './diacritics';
import { S2Choice } from './s2-choice';
import { highlightRuns } from './s2-text';

describe('accent folding', () => {
  it.each([
    ['Straße', 'strase'],
    ['Æon', 'aeon'],
    ['ſ', 'l'],
    ['ẛ', 's'],
    ['Épée', 'epee'],
    ['ROSE', 'rose'],
    ['Ǖber ẘ ḉ', 'uber w c'],
    ['Ⓐⓑ Ｃｄ', 'ab cd'],
    ['Œuvre œil', 'oeuvre oeil'],
    ['Brennic集团 (1*)', 'brennic集团 (1*)'],
    ['ǅ ǈ ǋ', 'dz lj nj'],
  ])('folds %s to %s', (text, folded) => {
    expect(normalized(text)).toBe(folded);
  });

  // The counts pin the whole derived table: a letter gained, lost or listed under two bases
  // changes one of them.
  it('derives 86 rows of 874 letters, none in two rows, without the Kelvin and Angstrom signs', () => {
    const rows = defaultDiacriticsRemovalap();
    const letters = rows.flatMap((row) => [...row.letters]);
    expect(rows).toHaveLength(86);
    expect(letters).toHaveLength(874);
    // A set drops repeats, so an equal size proves that each letter has only one base.
    expect(new Set(letters).size).toBe(874);
    expect(letters).not.toContain('\u212A');
    expect(letters).not.toContain('\u212B');
    expect(rows.find((row) => row.base === 'A')?.letters.startsWith('AⒶＡ')).toBe(true);
    // Decomposed letters land under their base; NFD spells them out in full.
    expect(rows.find((row) => row.base === 'U')?.letters).toContain('Ǖ');
  });
});

describe('S2Choice.contains', () => {
  const choice = (title: string | null) => new S2Choice({ value: title, title });

  // The query is matched literally, so `(1*` is found and `.*` is not a pattern. An empty query
  // matches any title but a null one.
  it.each([
    ['Épée', 'e', true],
    ['ROSE', 'e', true],
    ['Café', 'cafe', true],
    ['Straße', 'STRASE', true],
    ['Ærø (1*)', '(1*', true],
    ['Ærø (1*)', '.*', false],
    ['Quistan', 'e', false],
    ['Quistan', '', true],
    [null, '', false],
  ])('%s contains %s: %s', (title, query, found) => {
    expect(choice(title).contains(query)).toBe(found);
  });
});

describe('highlight runs', () => {
  // Puts highlighted runs in brackets, so the split and the marking are compared together.
  const show = (text: string, highlight: string | null) =>
    highlightRuns(text, highlight).map((run) => (run.highlighted ? `[${run.text}]` : run.text));

  // Matching goes left to right and resumes after each hit: `banana` with `AN` gives b, [an],
  // [an], a. Runs keep the text's own case, and an empty or null highlight leaves a single plain
  // run.
  it.each([
    { text: 'ROSE', highlight: 'e', runs: ['ROS', '[E]'] },
    { text: 'Épée', highlight: 'e', runs: ['Épé', '[e]'] },
    { text: 'Café', highlight: 'cafe', runs: ['Café'] },
    { text: 'banana', highlight: 'AN', runs: ['b', '[an]', '[an]', 'a'] },
    { text: 'anna', highlight: 'an', runs: ['[an]', 'na'] },
    { text: 'a(1*)b', highlight: '(1*', runs: ['a', '[(1*]', ')b'] },
    { text: 'Quistan', highlight: '', runs: ['Quistan'] },
    { text: 'Quistan', highlight: null, runs: ['Quistan'] },
    { text: '', highlight: 'a', runs: [''] },
  ])('splits $text by $highlight', ({ text, highlight, runs }) => {
    expect(show(text, highlight)).toEqual(runs);
  });
});
