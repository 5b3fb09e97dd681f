import type { S2Builder, S2BuilderLookup, StateView } from './s2-state-props';

export type { S2Builder } from './s2-state-props';

/** The view builders of a multiple choice. */
export class S2MultiBuilder<T> implements S2BuilderLookup<T> {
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
