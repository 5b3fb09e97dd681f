import { NavBar } from 'antd-mobile';
import { RouterPaths } from '../../core/router-paths';
import type { ScreenProps } from '../../core/screens';
import { prefs } from '../../platform/preference-store';
import { forgetUserTel } from '../../platform/session-keys';
import { BackArrowIcon, useRoute } from '../../views/navigator';
import { TestScreenBody } from './test-screen-body';
import './test-screens.css';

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
    <div className="ts-page">
      {/* No leading control of its own: the standard back arrow of a page that can pop. */}
      <NavBar backIcon={<BackArrowIcon />} onBack={() => route?.pop()}>
        测试02
      </NavBar>
      <TestScreenBody buttonText="测试002" onPressed={() => void _logout()} />
    </div>
  );
}
