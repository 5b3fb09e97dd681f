import type { TestChartIMvpView } from '../../framework/i-mvp-view';
import type { TestChartEntity } from '../../models/test-chart-entity';
import { progressViewSpies, stackStandIn } from '../../../test/stack-stand-in';
import { buildChartData } from './chart-series';
import { TestChartPresenter } from './test-chart-presenter';
import { resetPrefs } from '../../../test/singletons';

const YEAR = '/mobile/navigationOfLeader/rentIncomeStatisticOfYear';
const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-chart' } });

function setup() {
  // Filled only through setUser, so an empty list means that no reply was handed on.
  const users: (TestChartEntity | null)[] = [];
  const view = {
    setUser: (user: TestChartEntity | null) => users.push(user),
    ...progressViewSpies(),
  } satisfies TestChartIMvpView;
  const presenter = new TestChartPresenter();
  // The view is attached before initState, so the presenter already has it when it starts.
  presenter.view = view;
  presenter.initState();
  return { view, users, presenter };
}

/**
 * The constant tuple keeps its length of nine, which lets it be spread into find's nine
 * parameters.
 */
const BY_YEAR = ['year', '同比', '月', '1-3', '2025年-2026年', '', '', '无', '折线图'] as const;

describe('TestChartPresenter.find', () => {
  it('POSTs the body as JSON text without the progress dialog and hands the statistics on', async () => {
    resetPrefs({ userTel: '13800000001', token: await server.signIn() });
    const { view, users, presenter } = setup();
    await presenter.find(...BY_YEAR);
    const [request] = server.requests(YEAR);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, so the key order counts too. "1-3" and "2025年-2026年" are each split into a
    // begin and an end, sent as strings without the 年.
    expect(request.body).toBe(
      '{"dateType":"month","monthBegin":"1","monthEnd":"3","queryType":"同比","yearBegin":"2025","yearEnd":"2026"}',
    );
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
    const drawn = buildChartData(users[0]);
    expect(drawn.categories).toEqual(['1月', '2月', '3月']);
    expect(drawn.series.map((s) => s.name)).toEqual(['2025年', '2026年']);
  });

  it('toasts the server message and hands nothing on when the request fails', async () => {
    const { view, users, presenter } = setup();
    server.fault({ path: YEAR, status: 500, body: JSON.stringify({ message: '统计服务暂不可用' }) });
    // find must resolve even on a 500; a rejection would fail the test here.
    await presenter.find(...BY_YEAR);
    expect(view.showToast).toHaveBeenCalledWith('统计服务暂不可用');
    expect(users).toEqual([]);
  });

  it('sends nothing for a kind that names no request', async () => {
    const { view, presenter } = setup();
    await presenter.find('floor', '同比', '月', '1-3', '2025年-2026年', '', '', '无', '');
    expect(server.requests()).toEqual([]);
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the screen has gone, without a toast', async () => {
    const { view, users, presenter } = setup();
    server.fault({ path: YEAR, delayMs: 300, body: JSON.stringify({ code: 0, msg: null, data: null }) });
    const done = presenter.find(...BY_YEAR);
    // Waits until the request has reached the server, so that dispose falls within the 300 ms
    // before the reply and not before the sending.
    await vi.waitFor(() => expect(server.requests(YEAR)).toHaveLength(1));
    presenter.dispose();
    // The promise still has to settle after dispose, or this would hang.
    await done;
    expect(users).toEqual([]);
    expect(view.showToast).not.toHaveBeenCalled();
  });
});
