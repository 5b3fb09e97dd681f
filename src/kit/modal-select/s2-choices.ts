import { ChangeNotifier } from '../../core/change-notifier';
import { normalized } from './diacritics';
import type { S2Choice, S2ChoiceLoaderInfo } from './s2-choice';
import { S2ChoicesTask } from './s2-enums';

/** Loads the choices for one request; without one every load searches the component's items. */
export type S2ChoiceLoader<T> = (info: S2ChoiceLoaderInfo) => Promise<readonly S2Choice<T>[]>;

/** How long a finished load keeps its task set, so that loads asked for meanwhile are dropped. */
export const SETTLE_MS = 300;

/** Stands between two titles in the joined text; no folded query of a field holds it. */
const SEPARATOR = '\u0000';

/** The folded titles of a list joined into one text, and where each title starts in it. */
interface FoldedIndex {
  readonly text: string;
  /** One more than the titles: the last is the text's length plus one. */
  readonly starts: Int32Array;
}

function foldedIndex(list: readonly S2Choice<unknown>[]): FoldedIndex {
  // An untitled choice takes an empty title, which no query that is not empty matches.
  const titles = list.map((choice) => choice.foldedTitle ?? '');
  const starts = new Int32Array(titles.length + 1);
  let at = 0;
  titles.forEach((title, i) => {
    starts[i] = at;
    at += title.length + 1;
  });
  starts[titles.length] = at;
  return { text: titles.join(SEPARATOR), starts };
}

/** The title holding the text's position `at`, looked for from title `from` on. */
function titleAt(starts: Int32Array, at: number, from: number): number {
  let low = from;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The loaded choice list of one component. */
export class S2Choices<T> extends ChangeNotifier {
  page = 1;
  items: S2Choice<T>[] | null = null;
  task: S2ChoicesTask | null = null;
  disposed = false;
  private readonly indexes = new WeakMap<readonly S2Choice<T>[], FoldedIndex>();
  constructor(
    readonly choiceItems: readonly S2Choice<T>[] | null,
    private readonly choiceLoader?: S2ChoiceLoader<T> | null,
  ) {
    super();
  }

  get length(): number {
    return this.items?.length ?? 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  initialize(): Promise<void> {
    return this.load(S2ChoicesTask.init, null);
  }

  reload(query: string | null): Promise<void> {
    return this.load(S2ChoicesTask.reload, query);
  }

  append(query: string | null): Promise<void> {
    return this.load(S2ChoicesTask.append, query);
  }

  async load(task: S2ChoicesTask, query: string | null): Promise<void> {
    if (this.task !== null) return;
    if (task === S2ChoicesTask.init && this.isNotEmpty) return;
    this.task = task;
    this.page = task === S2ChoicesTask.append ? this.page + 1 : 1;
    // The component's own items are found at once: one draw then shows the task and the list.
    if (this.choiceLoader) this.notify();
    try {
      const found = this.choiceLoader
        ? await this.find({ query })
        : this.filter(this.choiceItems ?? [], query);
      this.items = task === S2ChoicesTask.append ? [...(this.items ?? []), ...found] : [...found];
      // Drawn at once; the task itself stays set while the load settles.
      this.notify();
    } catch {
      // The list keeps what it showed; a failed page is asked for again next time.
      if (task === S2ChoicesTask.append) this.page -= 1;
    }
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    this.task = null;
    this.notify();
  }

  /** The choices for a query: the loader's, or the component's own items narrowed by `filter`. */
  find(info: S2ChoiceLoaderInfo): Promise<readonly S2Choice<T>[]> {
    if (this.choiceLoader) return this.choiceLoader(info);
    return Promise.resolve(this.filter(this.choiceItems ?? [], info.query));
  }

  filter(list: readonly S2Choice<T>[], query: string | null): S2Choice<T>[] {
    if (query === null) return [...list];
    const folded = normalized(query);
    if (folded === '' || folded.includes(SEPARATOR))
      return list.filter((choice) => choice.containsFolded(folded));
    let index = this.indexes.get(list);
    if (!index) {
      index = foldedIndex(list);
      this.indexes.set(list, index);
    }
    // One search through the joined titles: from each match on to the next title.
    const { text, starts } = index;
    const found: S2Choice<T>[] = [];
    let title = 0;
    for (let at = text.indexOf(folded); at !== -1; at = text.indexOf(folded, starts[title])) {
      title = titleAt(starts, at, title);
      found.push(list[title]);
      title += 1;
      if (title >= list.length) break;
    }
    return found;
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** The filter of one opening: whether its field is shown and the query last submitted. */
export class S2Filter extends ChangeNotifier {
  activated = false;
  query: string | null = null;
  /** The field's text as typed; typing alone narrows nothing. */
  readonly textController = { text: '' };
  disposed = false;

  apply(query: string): void {
    this.query = query;
    this.notifyListeners();
  }

  /** Leaves the filter mode by closing the topmost entry of the modal's navigator. */
  hide(context: { maybePop: () => unknown } | null): void {
    void context?.maybePop();
  }

  dispose(): void {
    this.disposed = true;
    this.textController.text = '';
  }
}
