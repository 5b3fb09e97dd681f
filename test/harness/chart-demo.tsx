import { useEffect, useState } from 'react';
import { MyApp } from '../../src/app/my-app';
import { prefs } from '../../src/platform/preference-store';
import { useNavigator } from '../../src/views/navigator/hooks';
import { screen } from '../../src/views/screen-lookup';

// The chart screens as an analysis form or the router pushes them, before the
// forms exist: `?demo=charts&texts=<JSON array of the chart strings>`. The
// session is the one the demo host signed in, kept in the same origin's storage.
const texts = JSON.parse(new URLSearchParams(location.search).get('texts') ?? '[]') as string[];
const ready = (async () => {
  await prefs.init();
  await MyApp.initNetwork();
})();

const SCREENS = {
  line: () => screen('rentIncomeLineChart', { texts }),
  bar: () => screen('rentIncomeBarChart', { texts }),
  // What the router builds for its chart path and its chart callback: eight texts and an empty ninth.
  test: () => screen('testChart', { texts: [...texts.slice(0, 8), ''] }),
  chartOne: () => screen('chatOne', { flag: true }),
  money: () => screen('moneyChat', { flag: false }),
};

export default function ChartDemo() {
  const navigator = useNavigator();
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void ready.then(() => setReady(true));
  }, []);
  if (!isReady) return null;
  return (
    <div data-testid="chart-demo">
      {Object.entries(SCREENS).map(([name, build]) => (
        <button key={name} type="button" onClick={() => void navigator.push({ builder: build })}>
          {name}
        </button>
      ))}
    </div>
  );
}
