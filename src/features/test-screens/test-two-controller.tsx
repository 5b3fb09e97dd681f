import { prefs } from '../../platform/preference-store';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { RouterPaths } from '../../core/router-paths';
import type { ScreenProps } from '../../core/screens';
import { forgetUserTel } from '../../platform/session-keys';
import { TestScreenBody } from './test-screen-body';
import styles from './test-screens.module.css';

export type TestTwoControllerProps = ScreenProps['testTwo'];

export function TestTwoController({ _handleHomeSubPage }: TestTwoControllerProps) {
  const route = useRoute();
  const _logout = async () => {
    const sp = await Promise.resolve(prefs);
    forgetUserTel(sp);
    // Signed out now, so the login page is what follows.
    _handleHomeSubPage(RouterPaths.splash);
  };
  return (
    <div className={styles.page}>
      {/* No leading control of its own: the standard back arrow of a page that can pop. */}
      <AppBar onBack={() => route?.pop()}>测试02</AppBar>
      <TestScreenBody buttonText="测试002" onPressed={() => void _logout()} />
    </div>
  );
}
