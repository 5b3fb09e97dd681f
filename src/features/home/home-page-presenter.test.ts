import { EventBus } from '../../core/event-bus';
import { resetStacks } from '../../../test/stacks';
import type { HomeIMvpView } from '../../framework/i-mvp-view';
import type { GernalEntity } from '../../models/gernal-entity';
import { startStandIn, type RunningStandIn } from '../../../test/stand-in';
import { HomePagePresenter } from './home-page-presenter';
import { resetPrefs } from '../../../test/singletons';

const COUNTS = '/mobile/companyContract/contractCountsInfo';
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
  resetStacks({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => EventBus.instance.removeListener());

function setup() {
  // Collects what setUser receives, so an empty array shows that the view was given no data.
  const users: (GernalEntity | null)[] = [];
  const view = {
    setUser: (user: GernalEntity | null) => users.push(user),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
  } satisfies HomeIMvpView;
  const presenter = new HomePagePresenter();
  presenter.view = view;
  // Only queues the work; the phone is not read until didDrawFirstFrame runs the callback.
  presenter.initState();
  return { view, users, presenter };
}

describe('HomePagePresenter after the first frame', () => {
  it.each([
    { name: 'no stored phone', values: {} as Record<string, string> },
    { name: 'an empty stored phone', values: { userTel: '' } },
  ])('with $name commits "Logout" and sends nothing', async ({ values }) => {
    resetPrefs(values);
    const logout = vi.fn();
    EventBus.instance.addListener(logout);
    const { view, presenter } = setup();
    expect(logout).not.toHaveBeenCalled();
    presenter.didDrawFirstFrame();
    expect(logout).toHaveBeenCalledTimes(1);
    // The absence of a request cannot be awaited, so a short pause gives a wrongly sent one time
    // to reach the server before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests(COUNTS)).toEqual([]);
    expect(view.showProgress).not.toHaveBeenCalled();
  });

  it('loads the counts once, under the progress dialog, with a stored phone', async () => {
    resetPrefs({ userTel: '13800000001', token: 'test-token-home' });
    const logout = vi.fn();
    EventBus.instance.addListener(logout);
    server.fault({
      path: COUNTS,
      body: JSON.stringify({ code: 0, data: { warnings: 3, billNumber: 5 } }),
    });
    const { view, users, presenter } = setup();
    presenter.didDrawFirstFrame();
    // The second call must not run the queued callback again, or the counts would be requested
    // twice.
    presenter.didDrawFirstFrame();
    await vi.waitFor(() => expect(users).toHaveLength(1));
    expect(server.requests(COUNTS)).toHaveLength(1);
    expect(server.requests(COUNTS)[0].method).toBe('GET');
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    expect(view.closeProgress).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it('shows only the toast when the counts fail', async () => {
    resetPrefs({ userTel: '13800000001', token: 'test-token-home' });
    // The empty body carries no server message, so the toast expected below is the client's own
    // text.
    server.fault({ path: COUNTS, status: 404, body: '' });
    const { view, users, presenter } = setup();
    presenter.didDrawFirstFrame();
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('未找到查询信息'));
    expect(users).toEqual([]);
    // The progress dialog has to close on failure too, or it would stay over the page.
    expect(view.closeProgress).toHaveBeenCalled();
  });
});
