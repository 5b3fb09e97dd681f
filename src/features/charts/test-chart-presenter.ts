/*
 * Turns the nine strings of a chart screen into one POST and passes the decoded reply to the
 * view's setUser. A kind without a request ends early, with no network call and no toast.
 */
import { debugPrint } from '../../core/debug-print';
import { Method } from '../../core/net/method';
import { BasePagePresenter } from '../../framework/base-page-presenter';
import type { TestChartIMvpView } from '../../framework/i-mvp-view';
import type { TestChartEntity } from '../../models/test-chart-entity';
import { chartRequest, chartStrings } from './chart-request';

/** The statistics of the chart screens; failures end in the base's toast only. */
export class TestChartPresenter extends BasePagePresenter<TestChartIMvpView> {
  /**
   * All nine parameters are strings, so the compiler won't notice two swapped arguments;
   * chartStrings relies on this order.
   */
  find(
    _allType: string,
    _timeType: string,
    _timeArea: string,
    _yearArea: string,
    _spaceId: string,
    _sapceName: string,
    _selectCommpany: string,
    _commpanyName: string,
    _chartType: string,
  ): Promise<void> {
    const request = chartRequest(
      chartStrings([
        _allType,
        _timeType,
        _timeArea,
        _yearArea,
        _spaceId,
        _sapceName,
        _selectCommpany,
        _commpanyName,
        _chartType,
      ]),
    );
    // No form sends another kind; there is no path to ask.
    if (request === null) {
      debugPrint(`chart kind without a request: ${_allType}`);
      // Resolves normally, so callers need no special case.
      return Promise.resolve();
    }
    return this.requestNetwork<TestChartEntity>(
      Method.post,
      false,
      (reply) => this.view.setUser(reply),
      request.path,
      { typeName: 'TestChartEntity', params: request.body },
    );
  }
}
