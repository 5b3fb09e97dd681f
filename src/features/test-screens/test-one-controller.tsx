import { RouterPaths } from '../../app/router-paths';
import { prefs } from '../../platform/preference-store';
import { AppBar } from '../../views/app-bar';
import { TestScreenBody } from './test-screen-body';
import styles from './test-screens.module.css';

export interface TestOneControllerProps {
  _handleHomeSubPage: (path: RouterPaths, argument?: unknown) => void;
}

export function TestOneController({ _handleHomeSubPage }: TestOneControllerProps) {
  const _logout = async () => {
    const sp = await Promise.resolve(prefs);
    sp.remove('userTel');
    _handleHomeSubPage(RouterPaths.testTwo, '2');
  };
  return (
    <div className={styles.page}>
      <AppBar onBack={() => _handleHomeSubPage(RouterPaths.setting, '2')}>测试01</AppBar>
      <TestScreenBody buttonText="测试001" onPressed={() => void _logout()} />
    </div>
  );
}
