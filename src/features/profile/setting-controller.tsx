/*
 * Draws the settings page and ends the session from its logout button. The stored preferences
 * decide at the tap which of two ways a logout takes, and the caller's callback runs in just one
 * of them. The back arrow prefers the page's own route and falls back to the navigator.
 */
import { signOut } from '../../core/sign-out';
import { Utils } from '../../core/utils/other-utils';
import { prefs } from '../../platform/preference-store';
import { signedInByHost } from '../../platform/session-keys';
import { AppBar } from '../../views/app-bar';
import { useNavigator, useRoute } from '../../views/navigator/hooks';
import styles from './profile-controller.module.css';
import type { RouterAction } from '../../core/router-callbacks';
import type { ScreenProps } from '../../core/screens';

export type SettingControllerProps = ScreenProps['setting'];

/** After the host's single sign-on the host takes control back; otherwise the user is signed out. */
function _logout(settingHandle: RouterAction): void {
  // Checked first: the early return keeps the stored session and skips the callback.
  if (signedInByHost(prefs)) {
    // Not awaited, so the click handler returns before the host has answered.
    void Utils.jumpToNativeMethod();
    return;
  }
  // Comes before the callback, so whatever that opens finds the session already ended.
  signOut(prefs);
  settingHandle();
}

/** The settings page: a picture and the logout button. */
export function SettingController({ _settingHandle }: SettingControllerProps) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.settingPage}>
      <AppBar onBack={() => (route ? route.pop() : navigator.pop())}>设置</AppBar>
      <div className={styles.settingBody}>
        <img className={styles.settingPicture} alt="" src="assets/images/emptyPageBackground@2x.png" />
        <button type="button" className={styles.settingLogout} onClick={() => _logout(_settingHandle)}>
          退出登录
        </button>
      </div>
    </div>
  );
}
