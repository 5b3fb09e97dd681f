import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeaseAnalyzeController } from './lease-analyze-controller';
import styles from './lease-analyze-controller.module.css';
import { fakeListLayout } from '../../../test/list-layout';
import { screenStandIn } from '../../../test/screen-stand-in';

const ROOMS = '/mobile/emptyRoom/queryRoom';
const VIEWPORT = 300;
const ROW = 45;
const { server } = screenStandIn({ prefs: { userTel: '13800000001', token: 'test-token-la' } });

fakeListLayout(VIEWPORT, ROW);

/**
 * Numbers are padded to two digits after a leading 3, so rooms(2, 11) gives 311 and 312. Rooms at
 * even positions are let and those at odd positions are not.
 */
const rooms = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({
    name: `3${String(first + i).padStart(2, '0')}`,
    floorArea: 100 + i,
    insideArea: 80 + i,
    rentState: i % 2 === 0 ? '已出租' : '未出租',
  }));
const reply = (newList: unknown[]) => ({
  path: ROOMS,
  body: JSON.stringify({ code: 0, msg: null, data: { total: 12, newList } }),
});
const texts = () => screen.getAllByTestId('room-row').map((row) => row.textContent);
const NAMES = 'Brennic园北区/一期/A座/3层';

describe('LeaseAnalyzeController', () => {
  it('asks for the rooms of its space and pages on at the end of a full page', async () => {
    server.fault([reply(rooms(10)), reply(rooms(2, 11))]);
    render(<LeaseAnalyzeController type="" id={56} spaceIds="1/12/34/56" spaceName={NAMES} />);
    // The header row carries the same test id, so only a count above one shows that rooms have
    // arrived.
    await waitFor(() => expect(screen.getAllByTestId('room-row').length).toBeGreaterThan(1));
    expect(screen.getByText('房源出租情况')).toBeInTheDocument();
    expect(server.requests(ROOMS)[0].query).toEqual({
      spaceId: '56',
      page: '1',
      pagesize: '10',
      spaceNames: NAMES,
    });
    // A row's text is its four cells run together: 301, inside area 80, floor area 100, then the
    // rent state.
    expect(texts().slice(0, 3)).toEqual([
      '房间名称套内面积m²建筑面积m²是否出租',
      '30180100已出租',
      '30281101未出租',
    ]);
    const rows = screen.getAllByTestId('room-row');
    expect(rows[1]).toHaveClass(styles.grey);
    expect(rows[2]).toHaveClass(styles.white);
    expect(rows[3]).toHaveClass(styles.grey);
    expect(rows[0]).toHaveClass(styles.header);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();

    const list = screen.getByTestId('zoro-list');
    // Ten rooms and the header make 11 rows, 495 high, and 40 more gives 535. Less the box of 300,
    // scrollTop becomes 235, the very end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 11 * ROW + 40 });
    list.scrollTop = 11 * ROW + 40 - VIEWPORT;
    fireEvent.scroll(list);
    await waitFor(() => expect(server.requests(ROOMS)).toHaveLength(2));
    expect(server.requests(ROOMS)[1].query.page).toBe('2');
  });

  it('pages on when a list shorter than its box is pulled past its end', async () => {
    server.fault([reply(rooms(10)), reply(rooms(3, 11))]);
    render(<LeaseAnalyzeController type="" id={1013} spaceIds="" spaceName={NAMES} />);
    await waitFor(() => expect(screen.getAllByTestId('room-row')).toHaveLength(11));
    const list = screen.getByTestId('zoro-list');
    // A browser reports a box that cannot scroll as exactly its own height.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: VIEWPORT });
    fireEvent.wheel(list, { deltaY: -40 });
    expect(server.requests(ROOMS)).toHaveLength(1);
    // Only the downward wheel asks for page 2; the upward one before it left the count at 1.
    fireEvent.wheel(list, { deltaY: 40 });
    await waitFor(() => expect(server.requests(ROOMS).map((r) => r.query.page)).toEqual(['1', '2']));
    expect(await screen.findByText('没有了呦~')).toBeInTheDocument();
  });

  it('shows "无" for absent areas and an empty cell for an absent name', async () => {
    server.fault(reply([{ rentState: '未出租' }, { name: '305', floorArea: 52, rentState: '已出租' }]));
    render(<LeaseAnalyzeController type="" id={56} spaceIds="" spaceName={NAMES} />);
    await waitFor(() => expect(screen.getAllByTestId('room-row')).toHaveLength(3));
    // The first text starts with an empty name cell, so only the two absent areas and the state
    // are visible in it.
    expect(texts().slice(1)).toEqual(['无无未出租', '305无52已出租']);
    expect(screen.getByTestId('more-widget')).toHaveTextContent(/^$/);
  });

  it('shows only the no-data view for a space without rooms', async () => {
    server.fault(reply([]));
    render(<LeaseAnalyzeController type={null} id={0} spaceIds="" spaceName="" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The header is missing too, since an empty list gives the list view no items at all.
    expect(screen.queryByTestId('room-row')).toBeNull();
    expect(server.requests(ROOMS)[0].query).toEqual({
      spaceId: '0',
      page: '1',
      pagesize: '10',
      spaceNames: '',
    });
  });
});
