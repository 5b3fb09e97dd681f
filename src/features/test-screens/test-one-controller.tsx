/*
 * Shows a test screen whose button removes the stored phone and then asks for the second test
 * screen, while its back arrow asks for the settings page and leaves the store alone.
 */
import { prefs } from '../../platform/preference-store';
import { AppBar } from '../../views/app-bar';
import { RouterPaths } from '../../core/router-paths';
import type { ScreenProps } from '../../core/screens';
import { forgetUserTel } from '../../platform/session-keys';
import { TestScreenBody } from './test-screen-body';
import styles from './test-screens.module.css';

export type TestOneControllerProps = ScreenProps['testOne'];

export function TestOneController({ _handleHomeSubPage }: TestOneControllerProps) {
  const _logout = async () => {
    const sp = await Promise.resolve(prefs);
    // Comes before the callback, so whatever that opens already finds no phone.
    forgetUserTel(sp);
    _handleHomeSubPage(RouterPaths.testTwo, '2');
  };
  return (
    <div className={styles.page}>
      <AppBar onBack={() => _handleHomeSubPage(RouterPaths.setting, '2')}>测试01</AppBar>
      <TestScreenBody buttonText="测试001" onPressed={() => void _logout()} />
    </div>
  );
}
