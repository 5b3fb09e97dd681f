import type { NavigatorController } from '../../views/navigator/stack';
import type { RouteHandle } from '../../views/navigator/route';
import type { S2MultiBuilder } from './s2-builder';
import type { S2Choice } from './s2-choice';
import type { S2ChoiceLoader } from './s2-choices';
import type { S2MultiSelected, S2MultiValidation } from './s2-chosen';
import type { S2ChoiceConfig, S2GroupConfig, S2ModalConfig } from './s2-configs';
import type { S2State } from './s2-state';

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
  builder: S2MultiBuilder<T>;
  onModalWillOpen?: (state: S2State<T>) => Promise<boolean>;
  onModalOpen?: (state: S2State<T>) => void;
  onModalWillClose?: (state: S2State<T>) => Promise<boolean>;
  onModalClose?: (state: S2State<T>, confirmed: boolean) => void;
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
