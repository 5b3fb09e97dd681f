import { NavBar } from 'antd-mobile';
import { RouterPaths } from '../../core/router-paths';
import type { ScreenProps } from '../../core/screens';
import { prefs } from '../../platform/preference-store';
import { forgetUserTel } from '../../platform/session-keys';
import { BackArrowIcon } from '../../views/navigator';
import { TestScreenBody } from './test-screen-body';
import './test-screens.css';

export type TestOneControllerProps = ScreenProps['testOne'];

export function TestOneController({ _handleHomeSubPage }: TestOneControllerProps) {
  const _logout = async () => {
    const sp = await Promise.resolve(prefs);
    forgetUserTel(sp);
    _handleHomeSubPage(RouterPaths.testTwo, '2');
  };
  return (
    <div className="ts-page">
      <NavBar backIcon={<BackArrowIcon />} onBack={() => _handleHomeSubPage(RouterPaths.setting, '2')}>
        测试01
      </NavBar>
      <TestScreenBody buttonText="测试001" onPressed={() => void _logout()} />
    </div>
  );
}
