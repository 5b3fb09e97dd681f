/*
 * Checks how a choice list loads, pages, filters and notifies, with fake timers in place of real
 * waiting. Tests start an operation without awaiting it, look at the state it sets at once, then
 * advance the clock by the settle time and look at the result. A reload asked for before that time
 * has passed is dropped, so each step settles before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S2Choice } from './s2-choice';
import { S2Choices, SETTLE_MS, type S2ChoiceLoader } from './s2-choices';

const titled = (...titles: string[]) => titles.map((title) => new S2Choice({ value: title, title }));
const titles = (choices: S2Choices<string>) => choices.items?.map((c) => c.title) ?? null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the load find its choices, then lets it settle. */
async function settle() {
  // The async form also runs pending promise callbacks, so a loader's result arrives as the clock
  // moves.
  await vi.advanceTimersByTimeAsync(SETTLE_MS);
}

describe('S2Choices', () => {
  it('loads once at the first opening and keeps that list for later ones', async () => {
    const choices = new S2Choices(titled('Aldmere', 'Pemberl'));
    void choices.initialize();
    expect(choices.task).toBe('init');
    await settle();
    expect(choices.task).toBeNull();
    expect(titles(choices)).toEqual(['Aldmere', 'Pemberl']);

    void choices.reload('pem');
    await settle();
    // A second opening starts no task and leaves the one narrowed item in place; a fresh load
    // would bring both back.
    void choices.initialize();
    expect(choices.task).toBeNull();
    expect(titles(choices)).toEqual(['Pemberl']);
  });

  // Zero milliseconds still lets promise callbacks run; one millisecond short of the settle time
  // is the last moment at which a reload must be dropped.
  it.each([
    { name: 'during a load', before: 0 },
    { name: 'while it settles', before: SETTLE_MS - 1 },
  ])('drops a reload asked for $name', async ({ before }) => {
    const choices = new S2Choices(titled('Aldmere', 'Pemberl'));
    void choices.initialize();
    await vi.advanceTimersByTimeAsync(before);
    await choices.reload('ald');
    expect(titles(choices)).toEqual(['Aldmere', 'Pemberl']);
    await settle();
    // The same query now goes through, so the earlier drop came from timing and left nothing
    // blocked.
    void choices.reload('ald');
    await settle();
    expect(titles(choices)).toEqual(['Aldmere']);
  });

  it('appends pages, and a reload replaces what was appended', async () => {
    let calls = 0;
    // The call number in each title shows which load made it: q-1 and q-2 are the two pages, r-3
    // the reload that replaces both.
    const loader: S2ChoiceLoader<string> = async ({ query }) => titled(`${query}-${++calls}`);
    const choices = new S2Choices<string>(null, loader);
    void choices.reload('q');
    await settle();
    void choices.append('q');
    expect(choices.page).toBe(2);
    await settle();
    expect(titles(choices)).toEqual(['q-1', 'q-2']);
    void choices.reload('r');
    await settle();
    expect(titles(choices)).toEqual(['r-3']);
    expect(choices.page).toBe(1);
  });

  it('keeps the list when finding fails; a failed append takes its page back', async () => {
    let fail = false;
    const loader: S2ChoiceLoader<string> = async () => {
      if (fail) throw new Error('down');
      return titled('Aldmere');
    };
    const choices = new S2Choices<string>(null, loader);
    void choices.initialize();
    await settle();
    fail = true;
    void choices.append(null);
    // The page goes up as soon as the append starts, so a failure has to bring it back from 2 to
    // 1.
    expect(choices.page).toBe(2);
    await settle();
    expect(choices.page).toBe(1);
    expect(choices.task).toBeNull();
    void choices.reload('x');
    await settle();
    expect(titles(choices)).toEqual(['Aldmere']);
  });

  it('narrows by the folded query, keeps the order, and finds untitled choices only without a query', async () => {
    // Épée folds to contain an e and ROSE matches in any case, while Quistan has none. An empty
    // query is still a search and leaves out the untitled choice, giving 3; null skips matching
    // and gives all 4.
    const items = [...titled('Épée', 'Quistan', 'ROSE'), new S2Choice({ value: 'untitled' })];
    const choices = new S2Choices(items);
    expect(choices.filter(items, 'e').map((c) => c.title)).toEqual(['Épée', 'ROSE']);
    expect(choices.filter(items, '')).toHaveLength(3);
    expect(choices.filter(items, null)).toHaveLength(4);
  });

  // Neighbouring titles are chosen to tempt a match across their border: Ana then Banana for "ab",
  // Cab then Zed for "bz". The query with a null character guards against matching a separator
  // between titles.
  it.each([
    { query: 'ana', found: ['Ana', 'Banana'] },
    // Once for a title that holds it twice; never across two titles.
    { query: 'na', found: ['Ana', 'Banana'] },
    { query: 'ab', found: ['Cab'] },
    { query: 'bz', found: [] },
    { query: 'zed', found: ['Zed'] },
    { query: 'BANANA', found: ['Banana'] },
    { query: 'a\u0000b', found: [] },
  ])('finds $query in each title alone, in list order', ({ query, found }) => {
    const items = [...titled('Ana', 'Banana'), new S2Choice({ value: 'untitled' }), ...titled('Cab', 'Zed')];
    const choices = new S2Choices(items);
    expect(choices.filter(items, query).map((c) => c.title)).toEqual(found);
    // The second search reuses the folded titles.
    expect(choices.filter(items, query).map((c) => c.title)).toEqual(found);
  });

  it('calls no listener once disposed', async () => {
    const choices = new S2Choices(titled('Aldmere'));
    const heard = vi.fn();
    choices.subscribe(heard);
    void choices.initialize();
    expect(heard).toHaveBeenCalledTimes(1);
    choices.dispose();
    await settle();
    // The one call came from the start of the load. After disposal the load still ends and clears
    // its task, but silently.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(choices.task).toBeNull();
  });
});
