/*
 * Checks the two notifiers behind a multiple choice: the committed one, which turns raw values
 * into choices through an asynchronous lookup, and the working one, which collects ticks. The
 * first group reads text, value and flags around a lookup that succeeds, is still pending or
 * fails, and after a commit through the setter. The second group replays ticks and unticks and
 * reads the joined titles, which give way to the error text when validation objects.
 */
import { describe, expect, it } from 'vitest';
import { commpany } from './choices';
import { S2Choice } from './s2-choice';
import { S2MultiSelected, S2MultiSelection } from './s2-chosen';

const [aldmere, pemberl, quistan] = commpany;
/**
 * Filtering the full list returns matches in list order, not in the order asked, and drops unknown
 * values. Asking for Pemberl then Aldmere therefore gives Aldmere, Pemberl.
 */
const itemsResolver = (values: readonly string[]) =>
  Promise.resolve(commpany.filter((c) => values.includes(c.value)));

describe('S2MultiSelected', () => {
  it.each([
    { name: 'values that match no choice', values: ['', ''], text: '选择一个或多个', value: ['', ''] },
    { name: 'no values', values: [], text: '选择一个或多个', value: [] },
    {
      name: 'values resolved in the order of the items',
      values: [pemberl.value, aldmere.value],
      text: 'Aldmere, Pemberl',
      value: [aldmere.value, pemberl.value],
    },
    {
      name: 'a value among unknown ones',
      values: ['不存在', quistan.value],
      text: 'Quistan',
      value: [quistan.value],
    },
  ])('resolves $name', async ({ values, text, value }) => {
    const selected = new S2MultiSelected<string>(values, '选择一个或多个');
    await selected.resolve(itemsResolver);
    expect(selected.toString()).toBe(text);
    // With no match the resolved list is empty, and `value` then falls back to the raw values, so
    // ['', ''] comes back unchanged.
    expect(selected.value).toEqual(value);
    expect(selected.isResolving).toBe(false);
  });

  it('keeps the given values until a choice is committed, then reports the choices', async () => {
    const selected = new S2MultiSelected<string>(['', ''], '选择一个或多个');
    await selected.resolve(itemsResolver);
    expect(selected.choice).toEqual([]);
    expect(selected.value).toEqual(['', '']);
    // The setter clears the raw values, so an empty commit reads as [] instead of falling back to
    // ['', ''].
    selected.choice = [];
    expect(selected.value).toEqual([]);
    expect(selected.toString()).toBe('选择一个或多个');
    selected.choice = [quistan, aldmere];
    expect(selected.value).toEqual([quistan.value, aldmere.value]);
    expect(selected.values).toEqual([]);
  });

  it('reads "Resolving" while the lookup runs, even over an error', async () => {
    let finish: (choices: S2Choice<string>[]) => void = () => {};
    const selected = new S2MultiSelected<string>([aldmere.value], 'p', (c) => (c.length === 0 ? '必选' : ''));
    const texts: string[] = [];
    selected.subscribe(() => texts.push(selected.toString()));
    // A plain assignment notifies no listener, so it adds nothing to `texts`.
    selected.error = '必选';
    // `resolve` runs synchronously up to its await, so `finish` is already set and the first
    // notification sent when this call returns.
    const done = selected.resolve(() => new Promise((resolve) => (finish = resolve)));
    expect(selected.toString()).toBe('Resolving');
    finish([aldmere]);
    await done;
    // The second entry comes from the validation after the lookup: one choice gives '', which
    // clears the preset error.
    expect(texts).toEqual(['Resolving', 'Aldmere']);
  });

  it('shows its error before the titles and resolves only once', async () => {
    const selected = new S2MultiSelected<string>([aldmere.value], 'p', (c) => (c.length > 0 ? '太多' : ''));
    await selected.resolve(itemsResolver);
    expect(selected.toString()).toBe('太多');
    // `choice` is no longer null, so this call returns before asking a resolver.
    await selected.resolve(() => Promise.reject(new Error('not asked')));
    expect(selected.choice).toEqual([aldmere]);
  });

  it('falls back to the placeholder when the lookup fails, and passes the failure on', async () => {
    const selected = new S2MultiSelected<string>([aldmere.value], '选择一个或多个');
    await expect(selected.resolve(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(selected.isResolving).toBe(false);
    expect(selected.choice).toBeNull();
    expect(selected.toString()).toBe('选择一个或多个');
    expect(selected.value).toEqual([aldmere.value]);
  });
});

describe('S2MultiSelection', () => {
  it.each([
    { name: 'nothing ticked', steps: [], text: '', length: 0 },
    {
      name: 'B before A',
      steps: [
        [pemberl, true],
        [aldmere, true],
      ],
      text: 'Pemberl, Aldmere',
      length: 2,
    },
    {
      name: 'a tick taken back',
      steps: [
        [pemberl, true],
        [aldmere, true],
        [pemberl, false],
        [quistan, true],
      ],
      text: 'Aldmere, Quistan',
      length: 2,
    },
    {
      name: 'an equal copy unticked',
      steps: [
        [pemberl, true],
        [new S2Choice({ value: pemberl.value, title: 'other' }), false],
      ],
      text: '',
      length: 0,
    },
  ] as { name: string; steps: [S2Choice<string>, boolean][]; text: string; length: number }[])(
    'keeps the ticking order: $name',
    ({ steps, text, length }) => {
      const selection = new S2MultiSelection<string>();
      // Ticks append and unticks remove the equal choice: Pemberl, Aldmere, minus Pemberl, plus
      // Quistan leaves Aldmere, Quistan.
      for (const [choice, flag] of steps) selection.select(choice, flag);
      expect(selection.toString()).toBe(text);
      expect(selection.length).toBe(length);
      expect(selection.isNotEmpty).toBe(length > 0);
    },
  );

  it('starts from a copy of the committed choices and finds equal choices', () => {
    const committed = [aldmere];
    const selection = new S2MultiSelection<string>(committed);
    selection.select(pemberl);
    expect(committed).toEqual([aldmere]);
    expect(selection.has(new S2Choice({ value: aldmere.value }))).toBe(true);
    expect(selection.has(quistan)).toBe(false);
  });

  it('shows the error text in place of the titles', () => {
    // One tick passes, since 1 > 1 is false; the second makes the length 2 and sets the error.
    const selection = new S2MultiSelection<string>([], (c) => (c.length > 1 ? '最多选择1个' : ''));
    selection.select(aldmere);
    expect(selection.toString()).toBe('Aldmere');
    selection.select(pemberl);
    expect(selection.error).toBe('最多选择1个');
    expect(selection.toString()).toBe('最多选择1个');
  });
});
