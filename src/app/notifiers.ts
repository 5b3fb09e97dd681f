import { setLoginNotifier } from '../core/login/login-notifier';
import { ProgressHud } from '../views/progress-hud';
import { Toast } from '../views/toast';

/** Connects the layers below the views to them: the login client's messages become toasts and the HUD. */
export function wireNotifiers(): void {
  setLoginNotifier({
    showToast: (text) => Toast.show(text),
    showError: (text) => ProgressHud.showError(text),
  });
}
