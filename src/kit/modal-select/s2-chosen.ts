import { ChangeNotifier } from '../../core/change-notifier';
import { indexOfChoice, type S2Choice } from './s2-choice';

/** Read access to a multiple choice; what validators receive. */
export interface S2MultiChosen<T> {
  readonly choice: readonly S2Choice<T>[] | null;
  readonly length: number;
  readonly isNotEmpty: boolean;
  readonly title: string[] | null;
}

/** Gives the error text of a multiple choice, empty when it is valid. */
export type S2MultiValidation<T> = (chosen: S2MultiChosen<T>) => string;

/** Observable chosen value with an error text; listeners run after each change. */
export abstract class S2ChosenNotifier extends ChangeNotifier {
  error = '';
}

function titlesOf<T>(choice: readonly S2Choice<T>[] | null): string[] | null {
  if (!choice || choice.length === 0) return null;
  return choice.map((c) => c.title ?? '');
}

/** Looks the chosen choices up from their values. */
export type S2MultiResolver<T> = (values: readonly T[]) => Promise<S2Choice<T>[]>;

/** The committed multiple choice: what the tile shows and the caller reads. */
export class S2MultiSelected<T> extends S2ChosenNotifier implements S2MultiChosen<T> {
  isResolving = false;
  /** The raw chosen values as the caller gave them. */
  values: T[];
  readonly placeholder: string;
  resolver: S2MultiResolver<T> | null = null;
  private _choice: S2Choice<T>[] | null = null;

  constructor(
    values: readonly T[],
    placeholder: string,
    private readonly validation?: S2MultiValidation<T>,
  ) {
    super();
    this.values = [...values];
    this.placeholder = placeholder;
  }

  get choice(): S2Choice<T>[] | null {
    return this._choice;
  }

  /** Commits a chosen list: the raw values give way to it. */
  set choice(choice: readonly S2Choice<T>[] | null) {
    this._choice = [...(choice ?? [])];
    this.values = [];
    this.validate();
  }

  get length(): number {
    return this._choice?.length ?? 0;
  }

  get isNotEmpty(): boolean {
    return this.length >= 1;
  }

  get title(): string[] | null {
    return titlesOf(this._choice);
  }

  /** The chosen values: the raw ones until choices are known, then those of the choices in order. */
  get value(): T[] {
    if (this.length < 1) return this.values;
    return (this._choice as S2Choice<T>[]).map((c) => c.value);
  }

  validate(): void {
    this.error = this.validation?.(this) ?? '';
    this.notifyListeners();
  }

  /** Looks the choices up once; a failure passes on to whoever awaits. */
  async resolve(defaultResolver: S2MultiResolver<T>): Promise<void> {
    if (this._choice !== null) return;
    this.isResolving = true;
    this.resolver ??= defaultResolver;
    this.notifyListeners();
    try {
      // Not through the setter: the raw values stay until the user commits a choice.
      this._choice = [...(await this.resolver(this.values))];
    } finally {
      this.isResolving = false;
      this.validate();
    }
  }

  /** The tile's value text. */
  override toString(): string {
    if (this.isResolving) return 'Resolving';
    if (this.error !== '') return this.error;
    const title = this.title;
    if (title) return title.join(', ');
    return this.placeholder;
  }
}

/** The working multiple choice while the modal is open, in ticking order. */
export class S2MultiSelection<T> extends S2ChosenNotifier implements S2MultiChosen<T> {
  readonly choice: S2Choice<T>[];

  constructor(
    initial?: readonly S2Choice<T>[] | null,
    private readonly validation?: S2MultiValidation<T>,
  ) {
    super();
    this.choice = [...(initial ?? [])];
  }

  get length(): number {
    return this.choice.length;
  }

  get isNotEmpty(): boolean {
    return this.length >= 1;
  }

  get title(): string[] | null {
    return titlesOf(this.choice);
  }

  has(choice: S2Choice<T>): boolean {
    return indexOfChoice(this.choice, choice) >= 0;
  }

  select(choice: S2Choice<T>, selected = true): void {
    if (selected) {
      this.choice.push(choice);
    } else {
      const index = indexOfChoice(this.choice, choice);
      if (index >= 0) this.choice.splice(index, 1);
    }
    this.validate();
  }

  validate(): void {
    this.error = this.validation?.(this) ?? '';
    this.notifyListeners();
  }

  override toString(): string {
    if (this.error !== '') return this.error;
    return this.title?.join(', ') ?? '';
  }
}
