/** What a list shows while it has no rows. */
export enum StateType {
  order = 'order',
  loading = 'loading',
  empty = 'empty',
}

const HINT_TEXT: Record<StateType, string | null> = {
  [StateType.order]: '暂无数据',
  [StateType.loading]: '',
  [StateType.empty]: null,
};

const IMAGE: Record<StateType, string | null> = {
  [StateType.order]: 'zwdd',
  [StateType.loading]: null,
  [StateType.empty]: null,
};

export const StateTypeExtension = {
  /** Hint under the image; null where the kind has none. */
  hintText(type: StateType): string | null {
    return HINT_TEXT[type];
  },
  /** Image name under "assets/images/state/"; null where a spinner or nothing stands. */
  img(type: StateType): string | null {
    return IMAGE[type];
  },
};
