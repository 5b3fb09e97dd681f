import { Fragment, useReducer, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { MyButton } from '../../views/my-button';
import { useRoute } from '../../views/navigator/hooks';
import { ConfirmBar } from '../../views/confirm-bar';
import {
  childPath,
  childrenOf,
  markedPathLists,
  nameOf,
  PARK_PATH,
  type SpaceNode,
  type SpacePath,
} from './space-paths';
import styles from './mulit-select-widget.module.css';

export interface MulitSelectWidgetProps {
  /** The park's projects; their buildings and floors hang below them. The marks are written into these nodes. */
  projects: readonly SpaceNode[];
  /** "确定": the marked spaces' id paths and name paths, each followed by ";". */
  onConfirm: (ids: string, names: string) => void;
}

/** Names this long (UTF-16 code units) are drawn small to fit the narrow column. */
const LONG_NAME = 15;

/**
 * What one opening of the selector knows: the selected project and building.
 * The marks are not here but in the caller's nodes, so they outlast it.
 */
class _DeviceSelectWidgetState {
  _nowClickCompany = -1;
  _nowClickSecond = -1;
  private _deviceListData: readonly SpaceNode[] = [];

  constructor(
    private readonly widget: MulitSelectWidgetProps,
    private readonly close: () => void,
  ) {}

  initData(): void {
    this._deviceListData = childrenOf({ spaceChildren: this.widget.projects });
  }

  get projects(): readonly SpaceNode[] {
    return this._deviceListData;
  }

  get project(): SpaceNode | undefined {
    return this._deviceListData[this._nowClickCompany];
  }

  get buildings(): SpaceNode[] {
    return this._nowClickCompany < 0 ? [] : childrenOf(this.project);
  }

  get floors(): SpaceNode[] {
    return this._nowClickCompany < 0 || this._nowClickSecond < 0
      ? []
      : childrenOf(this.buildings[this._nowClickSecond]);
  }

  /** Paths of the selected project and building, for telling which rows can be marked. */
  get projectPath(): SpacePath {
    return this.project ? childPath(PARK_PATH, this.project) : PARK_PATH;
  }

  get buildingPath(): SpacePath {
    const building = this.buildings[this._nowClickSecond];
    return building ? childPath(this.projectPath, building) : this.projectPath;
  }

  tapProject(index: number): void {
    if (index === this._nowClickCompany) return;
    this._nowClickCompany = index;
    this._nowClickSecond = -1;
  }

  tapBuilding(index: number): void {
    if (index === this._nowClickSecond) return;
    this._nowClickSecond = index;
  }

  tapFloor(floor: SpaceNode): void {
    floor.check = floor.check !== true;
  }

  _searchButtonDidClick(): void {
    const { ids, names } = markedPathLists(this._deviceListData);
    this.widget.onConfirm(ids, names);
    this.close();
  }

  _cancelButtonDidClick(): void {
    this.close();
  }
}

type Level = 'project' | 'building' | 'floor';

/**
 * The space multi-selector: three columns (projects, the selected project's
 * buildings, the selected building's floors) in which any number of spaces
 * are marked, over "取消" and "确定". Shown in a bottom sheet; both buttons
 * close it.
 */
export function MulitSelectWidget(props: MulitSelectWidgetProps) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = new _DeviceSelectWidgetState(props, () => route?.pop());
    s.initData();
    return s;
  });
  const act = (change: () => void) => () => {
    change();
    redraw();
  };

  const buildRow = (level: Level, node: SpaceNode, index: number, path: SpacePath, selected: boolean) => {
    const name = nameOf(node);
    const onTap =
      level === 'project'
        ? act(() => state.tapProject(index))
        : level === 'building'
          ? act(() => state.tapBuilding(index))
          : act(() => path.ids !== null && state.tapFloor(node));
    const rowClass = [styles.row, selected ? styles.selected : '', level !== 'floor' ? styles.grey : ''];
    return (
      <div className={rowClass.join(' ')} onClick={onTap} data-level={level}>
        {/* A tap on the box marks; it does not select the row. */}
        <span className={styles.check} onClick={(event) => event.stopPropagation()}>
          <Checkbox
            checked={node.check === true}
            // A space without a whole id path cannot be named to the server, so it cannot be marked.
            disabled={path.ids === null}
            onChange={(checked) => {
              node.check = checked;
              redraw();
            }}
          >
            <span className={styles.hidden}>{name}</span>
          </Checkbox>
        </span>
        <button
          type="button"
          className={name.length >= LONG_NAME ? `${styles.name} ${styles.small}` : styles.name}
          aria-pressed={level === 'floor' ? undefined : selected}
        >
          {name}
        </button>
      </div>
    );
  };

  const buildList = (level: Level, nodes: readonly SpaceNode[], selected: number, parent: SpacePath) => (
    <div className={styles.rows}>
      {nodes.map((node, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={level === 'floor' ? styles.dividerHairline : styles.dividerGrey} />}
          {buildRow(level, node, i, childPath(parent, node), i === selected)}
        </Fragment>
      ))}
    </div>
  );

  const selectCompanyItem = () => buildList('project', state.projects, state._nowClickCompany, PARK_PATH);
  const selectTypeItem = () =>
    buildList('building', state.buildings, state._nowClickSecond, state.projectPath);
  const selectNameItem = () => buildList('floor', state.floors, -1, state.buildingPath);

  const column = (title: string, testId: string, list: () => JSX.Element) => (
    <div className={styles.column} data-testid={testId}>
      <MyButton
        text={title}
        fontSize={18}
        minHeight={50}
        minWidth={0}
        padding="0 16px"
        radius={2}
        onPressed={() => undefined}
      />
      {list()}
    </div>
  );

  const buildDeviceContainer = () => (
    <div className={styles.columns}>
      {column('项目', 'column-project', selectCompanyItem)}
      {column('建筑', 'column-building', selectTypeItem)}
      {column('层', 'column-floor', selectNameItem)}
    </div>
  );

  const buildBottomButton = () => (
    <ConfirmBar
      confirmText="确定"
      radius={22}
      safeArea={false}
      onCancel={() => state._cancelButtonDidClick()}
      onConfirm={() => state._searchButtonDidClick()}
    />
  );

  return (
    <div className={styles.widget}>
      {buildDeviceContainer()}
      {buildBottomButton()}
    </div>
  );
}
