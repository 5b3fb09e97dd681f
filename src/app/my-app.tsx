import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Config } from '../core/config';
import { lockPortrait } from '../platform/screen-orientation';
import { SCREENS } from '../features/screen-registry';
import { installScreens } from '../views/screen-lookup';
import { wireNotifiers } from './notifiers';
import { ProgressHudLayer } from '../views/progress-hud';
import { RouterView } from './router-view';
import { ViewErrorBoundary } from '../views/view-error-boundary';
import './theme.css';

/** The toolkit's own texts (pull to refresh, close buttons) in the screens' language. */
export const TOOLKIT_LOCALE = zhCN;

/** The root view: theme, the router's pages, the global toast layer and progress HUD. */
export function MyApp() {
  return (
    <ConfigProvider locale={TOOLKIT_LOCALE}>
      <ViewErrorBoundary>
        <div className="halvora-app">
          <RouterView />
        </div>
        <ProgressHudLayer />
      </ViewErrorBoundary>
    </ConfigProvider>
  );
}

/** Completes once both presenter stacks are configured; never rejects. */
MyApp.initNetwork = async function initNetwork(): Promise<void> {
  // Before any request or screen, so the login client's first failure already reaches the
  // screen and every screen finds the others.
  wireNotifiers();
  installScreens(SCREENS);
  void lockPortrait(); // not waited for
  await Config.getPackeName();
  try {
    Config.setHttpBaseUrl();
  } catch {
    // Catches its own errors; this only keeps start-up going if it ever doesn't.
  }
};
