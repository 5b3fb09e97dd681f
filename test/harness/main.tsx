import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../../src/views/navigator/view';
import { demos } from './demos';
import '../../src/app/theme.css';

// Mounts one component demo on its own, with the navigator the screens use, so the
// browser specs can drive a component before any screen uses it.
const name = new URLSearchParams(location.search).get('demo') ?? '';
const load = demos[name];
const Demo = load ? lazy(load) : () => <p>unknown demo: {name}</p>;

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="halvora-app">
      <NavigatorView
        systemBack
        pages={[
          {
            key: 'demo',
            element: (
              <Suspense fallback={null}>
                <Demo />
              </Suspense>
            ),
          },
        ]}
      />
    </div>
  </ConfigProvider>,
);
