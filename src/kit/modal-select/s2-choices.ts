import { ChangeNotifier } from '../../framework/change-notifier';
import { normalized } from './diacritics';
import type { S2Choice, S2ChoiceLoaderInfo } from './s2-choice';
import { S2ChoicesTask } from './s2-enums';

/** Loads the choices for one request; without one every load searches the component's items. */
export type S2ChoiceLoader<T> = (info: S2ChoiceLoaderInfo) => Promise<readonly S2Choice<T>[]>;

/** How long a finished load keeps its task set, so that loads asked for meanwhile are dropped. */
export const SETTLE_MS = 300;

/** The loaded choice list of one component. */
export class S2Choices<T> extends ChangeNotifier {
  page = 1;
  items: S2Choice<T>[] | null = null;
  task: S2ChoicesTask | null = null;
  disposed = false;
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
    this.notify();
    try {
      const found = await this.find({ query });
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

  find(info: S2ChoiceLoaderInfo): Promise<readonly S2Choice<T>[]> {
    if (this.choiceLoader) return this.choiceLoader(info);
    return Promise.resolve(this.filter(this.choiceItems ?? [], info.query));
  }

  filter(list: readonly S2Choice<T>[], query: string | null): S2Choice<T>[] {
    if (query === null) return [...list];
    const folded = normalized(query);
    return list.filter((choice) => choice.containsFolded(folded));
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
