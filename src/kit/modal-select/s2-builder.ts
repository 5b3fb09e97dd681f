import type { ReactNode } from 'react';
import type { S2Choice } from './s2-choice';
import type { S2State } from './s2-state';

type StateView<T> = (state: S2State<T>) => ReactNode;
type ChoiceView<T> = (state: S2State<T>, choice: S2Choice<T>) => ReactNode;

/** Optional views that replace the component's own; a builder that gives null keeps the default. */
export interface S2Builder<T> {
  readonly tileBuilder?: StateView<T>;
  readonly modalBuilder?: StateView<T>;
  readonly modalHeaderBuilder?: StateView<T>;
  readonly modalActionsBuilder?: StateView<T>;
  readonly modalFilterBuilder?: StateView<T>;
  readonly modalDividerBuilder?: StateView<T>;
  readonly modalFooterBuilder?: StateView<T>;
  readonly choiceEmptyBuilder?: StateView<T>;
  readonly choiceBuilder?: ChoiceView<T>;
  readonly choiceTitleBuilder?: ChoiceView<T>;
  readonly choiceSubtitleBuilder?: ChoiceView<T>;
  readonly choiceSecondaryBuilder?: ChoiceView<T>;
}

/** The view builders of a multiple choice. */
export class S2MultiBuilder<T> {
  constructor(private readonly builders: S2Builder<T> = {}) {}

  get tileBuilder(): StateView<T> | undefined {
    return this.builders.tileBuilder;
  }

  /** One of the optional builders, or undefined when it is not given. */
  get<K extends keyof S2Builder<T>>(name: K): S2Builder<T>[K] {
    return this.builders[name];
  }

  /** Keeps the old tile builder when none is given. */
  copyWith(tileBuilder?: StateView<T> | null): S2MultiBuilder<T> {
    return new S2MultiBuilder<T>({ ...this.builders, tileBuilder: tileBuilder ?? this.builders.tileBuilder });
  }
}
