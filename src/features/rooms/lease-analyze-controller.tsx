/*
 * Shows a header and the rooms of one space in a list that loads page by page. Mounting, pulling
 * to refresh and reaching the end all go through search, which sends the current page number with
 * the id and names copied at mount. The presenter puts each reply into the provider, and the
 * render reads rows, paging flags and state back from it. Refresh resets the page number to 1 and
 * loading more raises it, in both cases before search reads it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import classNames from 'classnames';
import type { ScreenProps } from '../../core/screens';
import { BaseListProvider } from '../../framework/base-list-provider';
import { useBasePage } from '../../framework/base-page-mixin';
import { refreshReporting } from '../../framework/paged-list-steps';
import type { RoomGetSearchIMvpView } from '../../framework/i-mvp-view';
import { useOwnProvider } from '../../framework/use-provider';
import type { ChuZuEntityNewList } from '../../models/chu-zu-entity';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { ZoroListView } from '../../views/zoro-list-view';
import { RoomGetSearchPresenter } from './room-get-search-presenter';
import styles from './lease-analyze-controller.module.css';

export type LeaseAnalyzeControllerProps = ScreenProps['leaseAnalyze'];

/**
 * The order must match roomCells, which puts the inside area before the floor area.
 */
const HEADER = ['房间名称', '套内面积m²', '建筑面积m²', '是否出租'];

/** An area as a whole number, "无" when the room has none. */
export function areaText(area: number | null | undefined): string {
  // An area of 0 is a real value and shows as "0"; a plain truthiness test would turn it into "无".
  return area === null || area === undefined ? '无' : String(area);
}

/** The four cells of one room. */
export function roomCells(room: ChuZuEntityNewList): string[] {
  return [room.name ?? '', areaText(room.insideArea), areaText(room.floorArea), room.rentState ?? ''];
}

function Row({ cells, className }: { cells: string[]; className: string }) {
  return (
    <div className={classNames(styles.row, className)} data-testid="room-row">
      {cells.map((cell, i) => (
        <span className={styles.cell} key={i}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/** The rooms of one space, page by page, with their areas and whether each is let. */
export function LeaseAnalyzeController({ id, spaceIds, spaceName }: LeaseAnalyzeControllerProps) {
  const route = useRoute();
  // Copied when the state starts.
  const [{ _id, _spaceIds, _spaceName }] = useState(() => ({
    _id: id,
    _spaceIds: spaceIds,
    _spaceName: spaceName,
  }));
  // A ref, so that search reads the latest number when it is called and keeps its identity when
  // the page changes.
  const pageNo = useRef(1);
  // The same provider goes to the presenter through the view and is read by the render below.
  const provider = useOwnProvider(() => new BaseListProvider<ChuZuEntityNewList>());
  const page = useBasePage<RoomGetSearchIMvpView, RoomGetSearchPresenter>(
    () => new RoomGetSearchPresenter(),
    {
      provider,
    },
  );

  const search = useCallback(
    () => page.presenter.search(String(_id), pageNo.current, _spaceIds, _spaceName),
    [page, _id, _spaceIds, _spaceName],
  );
  const refresh = useCallback(() => {
    pageNo.current = 1;
    // The promise is handed back so the caller learns whether the page arrived.
    return search();
  }, [search]);
  const _onRefresh = useMemo(() => refreshReporting(refresh), [refresh]);
  const _loadMore = useCallback(() => {
    pageNo.current += 1;
    return search();
  }, [search]);

  // Depends on refresh, which changes only with search, so a page turn does not load the first
  // page again.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The header takes index 0, so ten rooms make 11 items and item 10 shows rows[9]. Colours count
  // from the first room, which is grey.
  const rows = provider.list;
  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>房源出租情况</AppBar>
      <div className={styles.list}>
        <ZoroListView
          onRefresh={_onRefresh}
          loadMore={_loadMore}
          itemCount={rows.length === 0 ? 0 : rows.length + 1}
          hasMore={provider.hasMore}
          failed={provider.lastPageFailed}
          stateType={provider.stateType}
          pageSize={10}
          estimatedRowHeight={45}
          itemBuilder={(index) =>
            index === 0 ? (
              <Row cells={HEADER} className={styles.header} />
            ) : (
              <Row
                cells={roomCells(rows[index - 1])}
                className={(index - 1) % 2 === 0 ? styles.grey : styles.white}
              />
            )
          }
        />
      </div>
    </div>
  );
}
