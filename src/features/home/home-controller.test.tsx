import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { prefs } from '../../platform/preference-store';
import { halfButtonWidth, HomeController } from './home-controller';
import { screenStandIn } from '../../../test/screen-stand-in';
import { installScreenRegistry, preloadAnalysisScreen } from '../../../test/screen-registry';

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);
beforeAll(preloadAnalysisScreen);

const COUNTS = '/mobile/companyContract/contractCountsInfo';
const { server, token, toasts, hostMethods, showScreen } = screenStandIn({
  signIn: true,
  prefs: (token) => ({ userTel: '13800000001', token }),
});

/**
 * The page below gives the back arrow something to return to; its text shows that the pop really
 * reached it.
 */
function showHome() {
  const callback = vi.fn();
  const shown = showScreen([
    { key: 'splash', element: <p>login page</p> },
    { key: 'tabbar', element: <HomeController _handleHomeSubPage={callback} /> },
  ]);
  return { callback, ...shown };
}

const countOf = (index: number) => screen.getByTestId(`home-count-${index}`).textContent;
/**
 * Uses a query that returns null when nothing matches, because a missing dot is an expected
 * result.
 */
const dotOf = (index: number) => screen.queryByTestId(`home-dot-${index}`);
/**
 * Must run before showHome, which triggers the counts request.
 */
const stageCounts = (data: unknown) =>
  server.fault({ path: COUNTS, authToken: token(), body: JSON.stringify({ code: 0, data }) });
/** The counts have arrived once the progress dialog is gone again. */
const countsArrived = () =>
  waitFor(() => {
    expect(server.requests(COUNTS)).toHaveLength(1);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

describe('HomeController tiles', () => {
  it('shows 0 without a dot on every tile before the counts arrive, then the seeded counts', async () => {
    showHome();
    for (const index of [0, 1, 2, 3]) {
      expect(countOf(index)).toBe('0');
      expect(dotOf(index)).toBeNull();
    }
    await waitFor(() => expect(countOf(1)).toBe('12'));
    expect(countOf(3)).toBe('41');
    expect(dotOf(1)).not.toBeNull();
    expect(dotOf(3)).not.toBeNull();
    expect([countOf(0), countOf(2)]).toEqual(['0', '0']);
    expect([dotOf(0), dotOf(2)]).toEqual([null, null]);
  });

  // The values 0 and 1 sit on either side of the dot's limit, and the last two cases show that
  // missing counts fall back to 0 without a toast.
  it.each([
    { name: 'warnings 3, bills 0', data: { warnings: 3, billNumber: 0 }, counts: ['0', '3', '0', '0'] },
    { name: 'warnings 0, bills 1', data: { warnings: 0, billNumber: 1 }, counts: ['0', '0', '0', '1'] },
    { name: 'no counts in the data', data: {}, counts: ['0', '0', '0', '0'] },
    { name: 'no data at all', data: null, counts: ['0', '0', '0', '0'] },
  ])('$name: counts $counts, a dot only from 1 up', async ({ data, counts }) => {
    stageCounts(data);
    showHome();
    await countsArrived();
    await waitFor(() => expect([0, 1, 2, 3].map(countOf)).toEqual(counts));
    expect(toasts).toEqual([]);
    for (const index of [0, 1, 2, 3]) expect(dotOf(index) !== null).toBe(Number(counts[index]) >= 1);
  });

  it('keeps 0 and shows the toast when the counts request fails', async () => {
    // The toast text is the message from the body of the failed reply.
    server.fault({ path: COUNTS, authToken: token(), status: 500, body: '{"message":"统计服务不可用"}' });
    showHome();
    await waitFor(() => expect(toasts).toEqual(['统计服务不可用']));
    expect([0, 1, 2, 3].map(countOf)).toEqual(['0', '0', '0', '0']);
  });

  it('tiles 0 and 2 open nothing', async () => {
    const { pageCount } = showHome();
    await countsArrived();
    // A tile without a tap handler gets no pressable props, so it must carry no role either.
    for (const index of [0, 2]) {
      await userEvent.click(screen.getByTestId(`home-info-${index}`));
      expect(screen.getByTestId(`home-info-${index}`)).not.toHaveAttribute('role');
    }
    expect(pageCount()).toBe(2);
  });

  // Both lists are told apart by path and by queryType, and exactly one request to the path is
  // expected.
  it.each([
    { index: 1, path: '/mobile/companyContract/queryContractList', queryType: 'warnings' },
    { index: 3, path: '/mobile/contractBill/findContractBill', queryType: 'overdue' },
  ])('tile $index pushes the $queryType list', async ({ index, path, queryType }) => {
    const { pageCount } = showHome();
    await countsArrived();
    await userEvent.click(screen.getByTestId(`home-info-${index}`));
    expect(pageCount()).toBe(3);
    await waitFor(() => expect(server.requests(path).map((r) => r.query.queryType)).toEqual([queryType]));
  });
});

describe('HomeController entry buttons', () => {
  // The expected widths keep the ratio 176 to 392: a screen 390 wide gives 390 × 176 / 392 =
  // 175.102.
  it.each([
    [390, 175.102],
    [392, 176],
    [360, 161.633],
  ])('on a screen %d wide the two upper buttons are %d wide', (width, expected) => {
    expect(halfButtonWidth(width)).toBeCloseTo(expected, 3);
  });

  it('sizes the upper two from the screen width and lets the third span the row', async () => {
    // At 392 the computed width is a whole 176, so the style text can be compared exactly.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(392);
    showHome();
    const buttons = ['合同查询', '租金收入分析', '房源出租情况查看'].map(
      (title) => screen.getByText(title).closest('button') as HTMLButtonElement,
    );
    expect(buttons.map((b) => b.style.width)).toEqual(['176px', '176px', '100%']);
    expect(buttons[0].style.backgroundImage).toContain('assets/images/home/background_1@2x.png');
    expect(buttons[2]).toHaveTextContent('按照层查看房源的出租情况');
  });

  it.each([
    {
      title: '合同查询',
      // This screen is recognised by one of its tabs; waiting for it also lets the pushed screen
      // finish drawing.
      opened: async () => expect(await screen.findByRole('tab', { name: '即将到期' })).toBeInTheDocument(),
    },
    {
      title: '租金收入分析',
      opened: async () => expect(await screen.findByRole('tab', { name: '资产权属' })).toBeInTheDocument(),
    },
    {
      title: '房源出租情况查看',
      // The space picker is recognised by its request for the tree, which goes out once.
      opened: () => waitFor(() => expect(server.requests('/mobile/spaceAPI/findSpaceTree')).toHaveLength(1)),
    },
  ])('"$title" pushes its screen over the home tab', async ({ title, opened }) => {
    const { pageCount } = showHome();
    await countsArrived();
    await userEvent.click(screen.getByText(title));
    expect(pageCount()).toBe(3);
    await opened();
  });
});

describe('HomeController back arrow', () => {
  it('hands control to the host after single sign-on and stays on screen', async () => {
    // This stored value marks a single sign-on, in which case the arrow calls the host and leaves
    // the page stack alone.
    prefs.setString('skipLoginStr', 'ok');
    const { pageCount } = showHome();
    await countsArrived();
    await userEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() => expect(hostMethods()).toEqual(['halvora/method_channel_get#jumpToNativePage']));
    expect(pageCount()).toBe(2);
  });

  // Stores no skipLoginStr, so the arrow pops within the app and the host must receive no call.
  it('pops the tab page to the login page after a form login', async () => {
    const { pageCount } = showHome();
    await countsArrived();
    await userEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(screen.getByText('login page')).toBeVisible();
    expect(hostMethods()).toEqual([]);
  });
});
