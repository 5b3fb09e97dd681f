import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../test/stand-in';
import { NetUtils } from '../../core/net/net-utils';
import { prefs } from '../../platform/preference-store';
import { NavigatorController, NavigatorView } from '../../views/navigator';
import { Toast } from '../../views/toast';
import { AreaTwoController, nameFontSize } from './area-two-controller';

const TREE = '/mobile/spaceAPI/findSpaceTree';
const ROOMS = '/mobile/emptyRoom/queryRoom';
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
  NetUtils.resetForTests({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  server.reset();
  prefs.resetForTests({ userTel: '13800000001', token: 'test-token-at' });
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const node = (id: number | string, name: string | null, spaceChildren?: unknown[]) => ({
  id,
  name,
  spaceChildren,
});
const tree = {
  code: 0,
  msg: '成功',
  data: [
    node(1, 'Brennic园北区', [
      node(12, '一期', [
        node(34, 'A座', [node(56, '3层'), node(57, '4层')]),
        node(35, 'B座', [node(58, '1层')]),
      ]),
      node(13, '二期', [node(40, 'C座', [node(60, '1层')]), node(41, 'D座')]),
      node(15, '三期', [node(50, 'E座', [node(70, '1层'), node(71, '2层')])]),
      node('14', null, []),
    ]),
  ],
};

function show() {
  const navigator = new NavigatorController({ transitionMs: 0 });
  render(<NavigatorView controller={navigator} pages={[{ key: 'home', element: <p>home</p> }]} />);
  act(() => void navigator.push(<AreaTwoController />));
  return navigator;
}

const column = (id: string) => screen.getByTestId(`column-${id}`);
const rowsOf = (id: string) => within(column(id)).queryAllByRole('button', { pressed: undefined }).slice(1);
const tap = async (id: string, name: string) =>
  userEvent.click(await within(column(id)).findByRole('button', { name }));
const chosen = (id: string) =>
  within(column(id))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('AreaTwoController', () => {
  it('shows three empty columns before the tree and does nothing on "确定"', async () => {
    server.fault({ path: TREE, delayMs: 300, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    // The request must have taken its staged reply before this test ends.
    await waitFor(() => expect(server.requests(TREE)).toHaveLength(1));
    expect(screen.getByRole('button', { name: '项目' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '建筑' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '层' })).toBeInTheDocument();
    expect(rowsOf('project')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).not.toHaveBeenCalled();
    expect(server.requests(ROOMS)).toHaveLength(0);
  });

  it('walks to a floor and opens its room list with the single-space paths', async () => {
    server.fault([
      { path: TREE, body: JSON.stringify({ code: 0, data: tree }) },
      { path: ROOMS, body: JSON.stringify({ code: 0, data: { newList: [] } }) },
    ]);
    show();
    await tap('project', '一期');
    expect(server.requests(TREE)[0].method).toBe('POST');
    expect(rowsOf('project').map((r) => r.textContent)).toEqual(['一期', '二期', '三期', '']);
    await tap('building', 'A座');
    await tap('floor', '3层');
    expect(chosen('project')).toEqual(['一期']);
    expect(chosen('floor')).toEqual(['3层']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(server.requests(ROOMS)[0].query).toEqual({
      spaceId: '56',
      page: '1',
      pagesize: '10',
      spaceNames: 'Brennic园北区/一期/A座/3层',
    });
  });

  it('clears the lower highlights on another project and then asks for a floor', async () => {
    server.fault({ path: TREE, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    await tap('project', '一期');
    await tap('building', 'A座');
    await tap('floor', '4层');
    // Tapping the chosen project again changes nothing.
    await tap('project', '一期');
    expect(chosen('floor')).toEqual(['4层']);
    // So does tapping the chosen building again.
    await tap('building', 'A座');
    expect(chosen('building')).toEqual(['A座']);
    expect(chosen('floor')).toEqual(['4层']);
    await tap('project', '二期');
    expect(chosen('building')).toEqual([]);
    expect(rowsOf('floor')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请选择层');
  });

  it('opens a one-building project with two-level paths, the space id staying -1 until a floor is tapped', async () => {
    server.fault([
      { path: TREE, body: JSON.stringify({ code: 0, data: tree }) },
      { path: ROOMS, times: 2, body: JSON.stringify({ code: 0, data: { newList: [] } }) },
    ]);
    const navigator = show();
    await tap('project', '三期');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('暂无数据');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    await tap('building', 'E座');
    await tap('floor', '2层');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.requests(ROOMS)).toHaveLength(2));
    expect(server.requests(ROOMS).map((r) => [r.query.spaceId, r.query.spaceNames])).toEqual([
      ['-1', 'Brennic园北区/三期/E座'],
      ['71', 'Brennic园北区/三期/E座'],
    ]);
  });

  it.each(['取消', '返回上一页'])('pops from "%s"', async (name) => {
    server.fault({ path: TREE, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    await within(column('project')).findByRole('button', { name: '一期' });
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '项目' })).toBeNull());
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('toasts a failed tree request and keeps the columns empty, "确定" doing nothing', async () => {
    server.fault({ path: TREE, status: 404, body: '' });
    show();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未找到查询信息'));
    expect(rowsOf('project')).toHaveLength(0);
    toast.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).not.toHaveBeenCalled();
    expect(server.requests(ROOMS)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '项目' })).toBeInTheDocument();
  });

  it.each([
    ['', 15],
    ['一'.repeat(29), 15],
    ['一'.repeat(30), 11],
  ])('a name of %j is drawn at size %i', (name, size) => {
    expect(nameFontSize(name)).toBe(size);
  });
});
