import { useEffect, useMemo, useState } from 'react';
import { debugPrint } from '../../core/debug-print';
import { useBasePage } from '../../framework/base-page-mixin';
import type { TestChartIMvpView } from '../../framework/i-mvp-view';
import { TestChartProvider } from '../../framework/single-value-providers';
import { useOwnProvider } from '../../framework/use-provider';
import { lockPortraitUp } from '../../platform/screen-orientation';
import { hideSystemBars } from '../../platform/status-bar';
import { chartStrings, type ChartStrings } from './chart-request';
import type { ChartScreenStatus } from './chart-screen-status';
import { TestChartPresenter } from './test-chart-presenter';
import { chartCaption } from './turned-page';

/**
 * What the chart screens share: the system bars hidden as the screen starts,
 * the presenter, the nine strings, one request at once, and portrait-up forced
 * after the presenter is gone. The bars are not shown again. The status is
 * what the screen shows as its caption and hands down to its chart.
 */
export function useChartScreen(
  texts: readonly string[],
  onStart?: (strings: ChartStrings) => ChartStrings,
): { provider: TestChartProvider; status: ChartScreenStatus } {
  // Before the page hook starts the presenter.
  useState(() => void hideSystemBars());
  const provider = useOwnProvider(() => new TestChartProvider());
  const page = useBasePage<TestChartIMvpView, TestChartPresenter>(() => new TestChartPresenter(), {
    setUser: (entity) => provider.setUser(entity),
  });
  const [strings] = useState(() => (onStart ?? ((copied: ChartStrings) => copied))(chartStrings(texts)));
  // Until the reply is handled: drawn, or shown as the failure toast.
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    const s = strings;
    debugPrint(`chart type ${s._chartType}`);
    void page.presenter
      .find(
        s._allType,
        s._timeType,
        s._timeArea,
        s._yearArea,
        s._spaceId,
        s._sapceName,
        s._selectCommpany,
        s._commpanyName,
        s._chartType,
      )
      .finally(() => setWaiting(false));
    // Runs after the page hook's own clean-up has disposed the presenter.
    return () => void lockPortraitUp();
  }, [page, strings]);

  const caption = chartCaption(strings._timeType);
  const status = useMemo(() => ({ caption, waiting }), [caption, waiting]);
  return { provider, status };
}
