/*
 * Lets the user walk the space tree in three columns and opens the room list of the space reached.
 * The tree arrives through the page's setUser into the provider, and the columns are worked out
 * from it and the chosen indexes on each render. A tap stores index, name and id together and
 * clears what lies below, so the lower columns follow the upper ones. On confirm, chosenSpace
 * turns the choice into paths, or returns null, which becomes a toast asking for a floor.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import classNames from 'classnames';
import type { ScreenProps } from '../../core/screens';
import { AreaVeskLogger } from '../../core/vesk-logger';
import { AreaPagePresenter } from '../../framework/area-page-presenter';
import { useBasePage } from '../../framework/base-page-mixin';
import type { AreaIMvpView } from '../../framework/i-mvp-view';
import { AreaProvider } from '../../framework/single-value-providers';
import { useOwnProvider } from '../../framework/use-provider';
import type { AreaTreeEntity, AreaTreeNode } from '../../models/area-tree-entity';
import { MyButton } from '../../views/my-button';
import { ConfirmBar } from '../../views/confirm-bar';
import { FixedRows } from '../../views/fixed-rows';
import { AppBar } from '../../views/app-bar';
import { useNavigator, useRoute } from '../../views/navigator/hooks';
import styles from './area-two-controller.module.css';
import { screen } from '../../views/screen-lookup';
import {
  childrenOf,
  idOf,
  nameOf,
  PARK_ID,
  PARK_NAME,
  type SpaceNode,
} from '../../kit/space-select/space-paths';

export type AreaTwoControllerProps = ScreenProps['areaTwo'];

/**
 * The indexes mark the highlighted rows and pick the child lists; the names and ids are copies
 * taken at the tap, for building the paths. In both, -1 means nothing chosen, while an id of 0
 * belongs to a chosen node without one.
 */
interface Choice {
  _nowClickCompany: number;
  _nowClickSecond: number;
  _nowClickThree: number;
  oneName: string;
  twoName: string;
  threeName: string;
  oneId: number;
  twoId: number;
  threeId: number;
}

const NOTHING_CHOSEN: Choice = {
  _nowClickCompany: -1,
  _nowClickSecond: -1,
  _nowClickThree: -1,
  oneName: '',
  twoName: '',
  threeName: '',
  oneId: -1,
  twoId: -1,
  threeId: -1,
};

/** A node without an id is written as 0 here. */
const MISSING_ID = 0;

/** The projects: the children of the tree's first node, the park. */
export function projectsOf(tree: AreaTreeEntity | null): readonly AreaTreeNode[] {
  // The entity wraps a reply that has its own data list, hence the two steps. Only the first node
  // is read, and a gap anywhere on the way gives an empty list.
  return tree?.data?.data?.[0]?.spaceChildren ?? [];
}

/** Long names get the small size so they fit the narrow column. */
export function nameFontSize(name: string): number {
  // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once. 29 characters stay at 15; 30 drop to 11.
  return name !== '' && [...name].length >= 30 ? 11 : 15;
}

/** The paths of the chosen space, or null when a floor is still needed (or nothing is chosen). */
export function chosenSpace(
  projects: readonly AreaTreeNode[],
  c: Choice,
): { id: number; spaceIds: string; spaceName: string } | null {
  // An index beyond the list gives undefined and so ends in null as well.
  const project = c._nowClickCompany >= 0 ? projects[c._nowClickCompany] : undefined;
  if (!project) return null;
  const buildings = project.spaceChildren;
  if (Array.isArray(buildings) && buildings.length === 1) {
    // The one building is the space, whether or not it was tapped since the project was.
    const building = buildings[0] as AreaTreeNode;
    // The id is still the tapped floor's, or -1 without one, while the paths stop at the building.
    // For project 15 with building 50 and floor 70, the id is 70 and spaceIds is 1/15/50.
    return {
      id: c.threeId,
      spaceIds: `${PARK_ID}/${c.oneId}/${idOf(building, MISSING_ID)}`,
      spaceName: `${PARK_NAME}/${c.oneName}/${nameOf(building)}`,
    };
  }
  // Tests for a negative id, not a falsy one, so a floor whose missing id was written as 0 passes.
  if (c.threeId < 0) return null;
  return {
    id: c.threeId,
    spaceIds: `${PARK_ID}/${c.oneId}/${c.twoId}/${c.threeId}`,
    spaceName: `${PARK_NAME}/${c.oneName}/${c.twoName}/${c.threeName}`,
  };
}

/** A row is 60 high; the dividers between rows take no height. */
const ROW_HEIGHT = 60;

/** One row; redrawn only when its own props change. */
const Row = memo(function Row({
  index,
  name,
  chosen,
  onTap,
}: {
  index: number;
  name: string;
  chosen: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.row, chosen && styles.chosen)}
      aria-pressed={chosen}
      style={{ fontSize: nameFontSize(name) }}
      onClick={() => onTap(index)}
    >
      <span className={styles.rowName}>{name}</span>
    </button>
  );
});

function Column({
  title,
  nodes,
  chosen,
  onTap,
  testId,
}: {
  title: string;
  nodes: readonly SpaceNode[];
  chosen: number;
  onTap: (index: number) => void;
  testId: string;
}) {
  // The rows get one handler for the column's life, which calls the latest one given.
  const latest = useRef(onTap);
  // Set on every render, so a row that was not redrawn still calls the handler that knows the
  // current choice. Passing onTap straight to the rows would give them a new prop each time and
  // defeat their memo.
  latest.current = onTap;
  const tap = useCallback((index: number) => latest.current(index), []);
  return (
    <div className={styles.column} data-testid={testId}>
      <MyButton text={title} fontSize={18} minHeight={50} minWidth={0} onPressed={() => undefined} />
      <FixedRows
        className={styles.rows}
        count={nodes.length}
        rowHeight={() => ROW_HEIGHT}
        row={(i) => <Row index={i} name={nameOf(nodes[i])} chosen={i === chosen} onTap={tap} />}
      />
    </div>
  );
}

/** Walks the park from project to building to floor and opens that space's room list. */
export function AreaTwoController(_props: AreaTwoControllerProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const provider = useOwnProvider(() => new AreaProvider());
  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const page = useBasePage<AreaIMvpView, AreaPagePresenter>(() => new AreaPagePresenter(), {
    setUser: (user: AreaTreeEntity) => provider.setUser(user),
    isAccessibilityTest: false,
  });

  const initData = () => {
    AreaVeskLogger.logger.debug('_companyGroup []');
  };
  useEffect(initData, []);

  const _deviceListData = projectsOf(provider.user);
  // Until a project is chosen the index is -1 and the lists below stay empty; the floors also need
  // a chosen building.
  const project = choice._nowClickCompany >= 0 ? _deviceListData[choice._nowClickCompany] : undefined;
  const buildings = choice._nowClickCompany >= 0 ? childrenOf(project) : [];
  const building = choice._nowClickSecond >= 0 ? buildings[choice._nowClickSecond] : undefined;
  const floors = choice._nowClickCompany >= 0 && choice._nowClickSecond >= 0 ? childrenOf(building) : [];

  const selectCompanyItem = (i: number) => {
    // Tapping the chosen project again must not clear the building and floor under it.
    if (i === choice._nowClickCompany) return;
    const node = _deviceListData[i];
    // The floor index may keep its old value: no floors are listed until a building is tapped, and
    // that tap resets it. The floor id has to go now, since chosenSpace reads it even when no
    // building was tapped.
    setChoice((c) => ({
      ...c,
      _nowClickCompany: i,
      _nowClickSecond: -1,
      oneName: nameOf(node),
      oneId: idOf(node, MISSING_ID),
      threeId: -1,
    }));
  };
  const selectTypeItem = (i: number) => {
    // As with the project, a repeated tap keeps the chosen floor.
    if (i === choice._nowClickSecond) return;
    const node = buildings[i];
    setChoice((c) => ({
      ...c,
      _nowClickSecond: i,
      _nowClickThree: -1,
      twoName: nameOf(node),
      twoId: idOf(node, MISSING_ID),
      threeId: -1,
    }));
  };
  const selectNameItem = (i: number) => {
    if (i === choice._nowClickThree) return;
    const node = floors[i];
    setChoice((c) => ({ ...c, _nowClickThree: i, threeName: nameOf(node), threeId: idOf(node, MISSING_ID) }));
  };

  const _searchButtonDidClick = () => {
    // Without a project, which includes the time before the tree arrives, the button does nothing
    // and shows no toast.
    if (!project) return;
    const space = chosenSpace(_deviceListData, choice);
    // Reached when a project is chosen but its path is incomplete: it has no buildings, or several
    // and no floor was tapped.
    if (space === null) {
      page.showToast('请选择层');
      return;
    }
    // Keyed: a second tap while the room list slides in pushes and sends nothing.
    void navigator.push(
      screen(
        'leaseAnalyze',
        { type: '', id: space.id, spaceIds: space.spaceIds, spaceName: space.spaceName },
        'leaseAnalyze:areaTwo',
      ),
    );
  };
  const _cancelButtonDidClick = () => route?.pop();

  const buildDeviceContainer = () => (
    <div className={styles.columns}>
      <Column
        title="项目"
        testId="column-project"
        nodes={_deviceListData}
        chosen={choice._nowClickCompany}
        onTap={selectCompanyItem}
      />
      <Column
        title="建筑"
        testId="column-building"
        nodes={buildings}
        chosen={choice._nowClickSecond}
        onTap={selectTypeItem}
      />
      <Column
        title="层"
        testId="column-floor"
        nodes={floors}
        chosen={choice._nowClickThree}
        onTap={selectNameItem}
      />
    </div>
  );

  const buildBottomButton = () => (
    <ConfirmBar
      confirmText="确定"
      divider
      onCancel={_cancelButtonDidClick}
      onConfirm={_searchButtonDidClick}
    />
  );

  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>房源出租情况</AppBar>
      {buildDeviceContainer()}
      {buildBottomButton()}
    </div>
  );
}
