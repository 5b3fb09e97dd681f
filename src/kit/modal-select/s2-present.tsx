import { showBottomSheet, showDialog } from '../../views/navigator/dialogs';
import type { NavigatorController } from '../../views/navigator/stack';
import type { RouteHandle } from '../../views/navigator/route';
import type { S2ModalConfig } from './s2-configs';
import { S2ModalType } from './s2-enums';
import { S2Modal } from './s2-modal';
import type { S2StateSource } from './s2-state-props';

/**
 * Shows the modal by its type and resolves with the route's result: true only
 * when the state closed it as confirmed; a barrier tap, a drag or the back action give none.
 */
export function presentModal<T>(
  state: S2StateSource<T>,
  config: S2ModalConfig,
  navigator: NavigatorController,
): Promise<boolean | undefined> {
  const content = (route: RouteHandle<boolean>) => (
    <S2Modal key={config.type} state={state} route={route} type={config.type} />
  );
  switch (config.type) {
    case S2ModalType.bottomSheet:
      return showBottomSheet<boolean>({
        navigator,
        name: 's2-bottom-sheet',
        label: state.title,
        barrierDismissible: config.barrierDismissible,
        enableDrag: config.enableDrag,
        builder: content,
      });
    case S2ModalType.popupDialog:
      return showDialog<boolean>({
        navigator,
        name: 's2-popup-dialog',
        label: state.title,
        barrierDismissible: config.barrierDismissible,
        builder: content,
      });
    default:
      // A pushed page stays mounted while something covers it.
      return navigator.push<boolean>({ kind: 'page', name: 's2-full-page', builder: content });
  }
}
