import type { ReactNode } from 'react';
import type { NavigatorController } from '../../views/navigator/stack';
import type { RouteHandle } from '../../views/navigator/route';
import type { S2Choice } from './s2-choice';
import type { S2ChoiceResolver } from './s2-choice-views';
import type { S2ChoiceLoader, S2Choices, S2Filter } from './s2-choices';
import type { S2MultiSelected, S2MultiSelection, S2MultiValidation } from './s2-chosen';
import type {
  S2ChoiceConfig,
  S2GroupConfig,
  S2ModalConfig,
  S2ModalHeaderStyle,
  S2ModalStyle,
} from './s2-configs';
import type { S2TextErrorController } from './s2-text-error';

// The state, its props and its builders refer to each other; they live here together so
// that the state, the builders and the modal's views each import only this module.

export type StateView<T> = (state: S2StateSource<T>) => ReactNode;
export type ChoiceView<T> = (state: S2StateSource<T>, choice: S2Choice<T>) => ReactNode;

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

/** How the state reads its builders; `S2MultiBuilder` is the one in use. */
export interface S2BuilderLookup<T> {
  readonly tileBuilder: StateView<T> | undefined;
  get<K extends keyof S2Builder<T>>(name: K): S2Builder<T>[K];
}

/** What a `ModalSelect` is given; the factory fills in the records' defaults. */
export interface ModalSelectProps<T> {
  title: string;
  placeholder: string;
  choiceItems: readonly S2Choice<T>[] | null;
  choiceConfig: S2ChoiceConfig;
  groupConfig: S2GroupConfig;
  modalConfig: S2ModalConfig;
  isMultiChoice: true;
  multiSelected: S2MultiSelected<T>;
  onChange?: ((selected: S2MultiSelected<T>) => void) | null;
  builder: S2BuilderLookup<T>;
  onModalWillOpen?: (state: S2StateSource<T>) => Promise<boolean>;
  onModalOpen?: (state: S2StateSource<T>) => void;
  onModalWillClose?: (state: S2StateSource<T>) => Promise<boolean>;
  onModalClose?: (state: S2StateSource<T>, confirmed: boolean) => void;
  validation?: S2MultiValidation<T>;
  modalValidation?: S2MultiValidation<T>;
  choiceLoader?: S2ChoiceLoader<T> | null;
  /** Offers the search control in the modal header; off unless asked for. */
  filterable?: boolean;
}

/** Where the open modal lives: its navigator and its route. */
export interface S2ModalContext {
  readonly navigator: NavigatorController;
  readonly route: RouteHandle<boolean>;
}

/** The state as the builders, the hooks and the modal's views see it; `S2State` implements it. */
export interface S2StateSource<T> {
  readonly isSingleChoice: boolean;
  readonly isMultiChoice: boolean;
  readonly widget: ModalSelectProps<T>;
  readonly navigator: NavigatorController;
  readonly title: string;
  readonly builder: S2BuilderLookup<T>;
  readonly multiSelected: S2MultiSelected<T>;
  readonly choiceConfig: S2ChoiceConfig;
  readonly groupConfig: S2GroupConfig;
  readonly modalConfig: S2ModalConfig;
  readonly modalHeaderStyle: S2ModalHeaderStyle;
  readonly modalStyle: S2ModalStyle;
  readonly choices: S2Choices<T> | null;
  readonly filter: S2Filter | null;
  readonly selection: S2MultiSelection<T> | null;
  readonly modalErrorController: S2TextErrorController;
  // The open modal hands these in on every draw.
  modalContext: S2ModalContext | null;
  modalSetState: () => void;
  showModal(): Promise<void>;
  closeModal(): void;
  onModalOpen(): void;
  onModalWillClose(): Promise<boolean>;
  activateFilter(): void;
  deactivateFilter(): void;
  drawingCopy(choice: S2Choice<T>): S2Choice<T>;
  choiceResolver(): S2ChoiceResolver<T>;
  defaultChoiceTitle(choice: S2Choice<T>): ReactNode;
}
