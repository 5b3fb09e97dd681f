/*
 * Connects a long-lived `S2MultiState` to React: the state object is made at the first render,
 * receives the props after every render and asks for a redraw through a callback.
 * `ModalSelect.multiple` sits on top and turns a plain list of values into the selection and
 * builder objects the component expects. It keeps those objects in refs, so a rerender with equal
 * inputs passes the same ones down.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useNavigator } from '../../views/navigator/hooks';
import type { S2Choice } from './s2-choice';
import { S2MultiBuilder } from './s2-builder';
import { S2MultiSelected } from './s2-chosen';
import { S2ChoiceConfig, S2GroupConfig, S2ModalConfig } from './s2-configs';
import type { S2ModalType } from './s2-enums';
import { S2MultiState } from './s2-state';
import type { ModalSelectProps, StateView } from './s2-state-props';
import { S2Tile } from './s2-tile';

/** The selection component: a tile that opens a modal of choices and reports the chosen values. */
export function ModalSelect<T>(props: ModalSelectProps<T>) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<S2MultiState<T> | null>(null);
  // Later renders skip this constructor, so new props reach the state through `update` in the
  // effect below.
  stateRef.current ??= new S2MultiState<T>(props, navigator, redraw);
  const state = stateRef.current;
  state.navigator = navigator;

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // Without a dependency list this runs after every render. Effects run in order, so the first
  // `update` comes after `mount`.
  useEffect(() => {
    state.update(props);
  });

  return <>{state.builder.tileBuilder?.(state) ?? S2Tile.fromState(state)}</>;
}

export interface ModalSelectMultipleProps<T> extends Partial<
  Omit<
    ModalSelectProps<T>,
    'multiSelected' | 'builder' | 'isMultiChoice' | 'choiceItems' | 'title' | 'placeholder'
  >
> {
  title: string;
  placeholder: string;
  choiceItems: readonly S2Choice<T>[] | null;
  /** The chosen values; a new list of other values makes the tile resolve them again. */
  selectedValue: readonly T[];
  tileBuilder?: StateView<T> | null;
  modalType?: S2ModalType;
}

/**
 * Order counts: a, b and b, a differ. `Object.is` lets NaN equal itself, and a missing first list
 * equals nothing.
 */
function sameValues<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  return a !== undefined && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * A multiple choice over `choiceItems`. The committed value is made afresh from
 * `selectedValue` whenever those values change.
 */
ModalSelect.multiple = function ModalSelectMultiple<T>({
  selectedValue,
  tileBuilder,
  modalType,
  choiceConfig = new S2ChoiceConfig(),
  groupConfig = new S2GroupConfig(),
  modalConfig = new S2ModalConfig(),
  ...rest
}: ModalSelectMultipleProps<T>) {
  const made = useRef<{ values: readonly T[]; placeholder: string; selected: S2MultiSelected<T> } | null>(
    null,
  );
  // Comparing contents lets a caller pass a fresh array on every render without losing the current
  // selection object. The array itself is kept for comparison, so changing it in place goes
  // unnoticed.
  if (
    !made.current ||
    !sameValues(made.current.values, selectedValue) ||
    made.current.placeholder !== rest.placeholder
  ) {
    made.current = {
      values: selectedValue,
      placeholder: rest.placeholder,
      selected: new S2MultiSelected<T>(selectedValue, rest.placeholder, rest.validation),
    };
  }
  const builder = useRef(new S2MultiBuilder<T>());
  // The getter gives undefined when no builder is set, so null is turned into undefined first;
  // otherwise a null would make a new builder on every render.
  if (builder.current.tileBuilder !== (tileBuilder ?? undefined))
    builder.current = new S2MultiBuilder<T>({ tileBuilder: tileBuilder ?? undefined });
  return (
    <ModalSelect<T>
      {...rest}
      isMultiChoice
      multiSelected={made.current.selected}
      builder={builder.current}
      choiceConfig={choiceConfig}
      groupConfig={groupConfig}
      modalConfig={modalConfig.copyWith({ type: modalType })}
    />
  );
};
