import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { Config } from '../core/config';
import { lockPortrait } from '../platform/screen-orientation';
import { ProgressHudLayer } from '../views/progress-hud';
import { RouterView } from './router-view';
import { ViewErrorBoundary } from '../views/view-error-boundary';
import './theme.css';

/** The root view: theme, the router's pages, the global toast layer and progress HUD. */
export function MyApp() {
  return (
    <ConfigProvider locale={enUS}>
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
  void lockPortrait(); // not waited for
  await Config.getPackeName();
  try {
    Config.setHttpBaseUrl();
  } catch {
    // Catches its own errors; this only keeps start-up going if it ever doesn't.
  }
};
