/*
 * Drives AreaPagePresenter with a fake view and a local test server, without rendering a page.
 * setup hands the presenter its view and calls initState, and the test itself then reports the
 * first frame, which is what sets the work off. The cases cover the states in which nothing may be
 * sent, and the ends of a sent request: a tree, a reply without data and a failure.
 */
import { resetStacks } from '../../test/stacks';
import type { AreaIMvpView } from './i-mvp-view';
import type { AreaTreeEntity } from '../models/area-tree-entity';
import { startStandIn, type RunningStandIn } from '../../test/stand-in';
import { AreaPagePresenter } from './area-page-presenter';
import { resetPrefs } from '../../test/singletons';

const TREE = '/mobile/spaceAPI/findSpaceTree';
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
  resetStacks({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());
// Each test sends with a token of its own and stages its faults for it: a slow
// request of the test before can reach the server late and must not take them.
let token = '';
let tests = 0;
beforeEach(() => {
  server.reset();
  token = `test-token-area-${++tests}`;
});

const TREE_BODY = JSON.stringify({
  code: 0,
  msg: '成功',
  data: { code: 0, msg: '成功', data: [{ id: 1, name: 'Brennic园北区', spaceChildren: [] }] },
});

function setup(isAccessibilityTest?: boolean) {
  const users: AreaTreeEntity[] = [];
  const view: AreaIMvpView = {
    // Collects the trees, so a test can check how many arrived as well as what they hold.
    setUser: (user) => users.push(user),
    isAccessibilityTest,
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
  };
  const presenter = new AreaPagePresenter();
  presenter.view = view;
  // This only queues the work. The view has to be set by the time didDrawFirstFrame runs it, since
  // the queued step reads the view first.
  presenter.initState();
  return { view, users, presenter };
}

/**
 * Nothing signals that a request was not sent, so the test waits 50 ms to let a wrong one reach
 * the server.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('AreaPagePresenter after the first frame', () => {
  it.each([
    { name: 'isAccessibilityTest is true', flag: true, values: { userTel: '13800000001' } },
    { name: 'no phone is stored', flag: false, values: {} as Record<string, string> },
    { name: 'the stored phone is empty', flag: undefined, values: { userTel: '' } },
  ])('sends nothing when $name', async ({ flag, values }) => {
    // The first row stores a phone, so only the flag can stop the request. The other two do not
    // set the flag to true, so there it is the missing or empty phone that stops it.
    resetPrefs(values);
    // A good tree is staged although none should be asked for: a request sent by mistake would
    // then also show up in users.
    server.fault({ path: TREE, authToken: token, body: TREE_BODY });
    const { view, users, presenter } = setup(flag);
    presenter.didDrawFirstFrame();
    await settle();
    expect(server.requests(TREE)).toEqual([]);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(users).toEqual([]);
  });

  it('POSTs for the tree under the progress dialog and hands it on', async () => {
    resetPrefs({ userTel: '13800000001', token });
    server.fault({ path: TREE, authToken: token, body: TREE_BODY });
    const { view, users, presenter } = setup(false);
    presenter.didDrawFirstFrame();
    await vi.waitFor(() => expect(users).toHaveLength(1));
    expect(server.requests(TREE)[0].method).toBe('POST');
    expect(users[0].data).not.toBeNull();
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    // One close for one show: the dialog must not outlast the request.
    expect(view.closeProgress).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen as it is when the tree has no data', async () => {
    resetPrefs({ userTel: '13800000001', token });
    server.fault({
      path: TREE,
      authToken: token,
      body: JSON.stringify({ code: 0, msg: '成功', data: null }),
    });
    const { view, users, presenter } = setup(false);
    presenter.didDrawFirstFrame();
    // No tree arrives to wait for, so the closing of the dialog serves as the sign that the
    // request has ended.
    await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalled());
    expect(users).toEqual([]);
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('shows only the toast when the tree fails', async () => {
    resetPrefs({ userTel: '13800000001', token });
    server.fault({ path: TREE, authToken: token, status: 404, body: '' });
    const { view, users, presenter } = setup(false);
    presenter.didDrawFirstFrame();
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('未找到查询信息'));
    expect(users).toEqual([]);
    expect(view.closeProgress).toHaveBeenCalled();
  });
});
