import type { CSSProperties } from 'react';
import { normalized } from './diacritics';

/** The look of a choice: its title's text style and the background of matched parts. */
export class S2ChoiceStyle {
  readonly titleStyle: CSSProperties;
  readonly highlightColor?: string;

  constructor(init: { titleStyle?: CSSProperties; highlightColor?: string } = {}) {
    this.titleStyle = init.titleStyle ?? {};
    this.highlightColor = init.highlightColor;
  }

  merge(other?: S2ChoiceStyle | null): S2ChoiceStyle {
    if (!other) return this;
    return new S2ChoiceStyle({
      titleStyle: { ...this.titleStyle, ...other.titleStyle },
      highlightColor: other.highlightColor,
    });
  }
}

export interface S2ChoiceInit<T> {
  value: T;
  title?: string | null;
  style?: S2ChoiceStyle | null;
  activeStyle?: S2ChoiceStyle | null;
  onSelect?: ((selected?: boolean) => void) | null;
  selected?: boolean;
}

/** One choice item. Two choices are the same choice when their values are equal. */
export class S2Choice<T> {
  readonly value: T;
  readonly title: string | null;
  readonly style: S2ChoiceStyle | null;
  readonly activeStyle: S2ChoiceStyle | null;
  /** Set only on the copy the list builds for drawing. */
  readonly onSelect: ((selected?: boolean) => void) | null;
  readonly selected: boolean;
  // The folded title, worked out at the first match and kept: titles never change.
  private _folded?: string | null;

  constructor(init: S2ChoiceInit<T>) {
    this.value = init.value;
    this.title = init.title ?? null;
    this.style = init.style ?? null;
    this.activeStyle = init.activeStyle ?? null;
    this.onSelect = init.onSelect ?? null;
    this.selected = init.selected ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof S2Choice && Object.is(other.value, this.value);
  }

  /** Whether the folded title holds the folded query; a choice without a title never matches. */
  contains(query: string): boolean {
    return this.containsFolded(normalized(query));
  }

  /** `contains` for a query folded already, as a list folds its query once for all its choices. */
  containsFolded(foldedQuery: string): boolean {
    return this.foldedTitle?.includes(foldedQuery) ?? false;
  }

  /** The title with accents and letter case folded away; null without a title. */
  get foldedTitle(): string | null {
    if (this.title === null) return null;
    this._folded ??= normalized(this.title);
    return this._folded;
  }

  copyWith(changes: {
    style?: S2ChoiceStyle | null;
    activeStyle?: S2ChoiceStyle | null;
    onSelect?: ((selected?: boolean) => void) | null;
    selected?: boolean;
  }): S2Choice<T> {
    const copy = new S2Choice<T>({
      value: this.value,
      title: this.title,
      style: changes.style,
      activeStyle: changes.activeStyle,
      onSelect: changes.onSelect ?? this.onSelect,
      selected: changes.selected,
    });
    copy._folded = this._folded;
    return copy;
  }
}

/** The request of one choice load. */
export interface S2ChoiceLoaderInfo {
  readonly query: string | null;
}

/** Index of the first choice equal to `choice`, -1 when none is. */
export function indexOfChoice<T>(list: readonly S2Choice<T>[], choice: S2Choice<T>): number {
  return list.findIndex((c) => c.equals(choice));
}
