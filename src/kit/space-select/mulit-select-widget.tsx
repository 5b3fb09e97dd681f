import { memo, useMemo, useReducer, useState } from 'react';
import classNames from 'classnames';
import { Checkbox } from 'antd-mobile';
import { MyButton } from '../../views/my-button';
import { useRoute } from '../../views/navigator/hooks';
import { ConfirmBar } from '../../views/confirm-bar';
import { FixedRows } from '../../views/fixed-rows';
import {
  childPath,
  childrenOf,
  idOf,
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

/** A row's 65 with its margin of 1 above and below. */
const ROW_HEIGHT = 67;
/** The grey divider between project rows and between building rows; the floors' hairline takes none. */
const GREY_DIVIDER = 0.5;

interface SpaceRowProps {
  level: Level;
  index: number;
  node: SpaceNode;
  selected: boolean;
  /** Read from the node by the column, so that a changed mark redraws the row. */
  checked: boolean;
  /** A space without a whole id path cannot be named to the server, so it cannot be marked. */
  markable: boolean;
  onTap: (level: Level, index: number, node: SpaceNode, markable: boolean) => void;
  onCheck: (node: SpaceNode, checked: boolean) => void;
}

/** One row, with the divider above it; redrawn only when its own props change. */
const SpaceRow = memo(function SpaceRow({
  level,
  index,
  node,
  selected,
  checked,
  markable,
  onTap,
  onCheck,
}: SpaceRowProps) {
  const name = nameOf(node);
  return (
    <>
      {index > 0 && <div className={level === 'floor' ? styles.dividerHairline : styles.dividerGrey} />}
      <div
        className={classNames(styles.row, selected && styles.selected, level !== 'floor' && styles.grey)}
        onClick={() => onTap(level, index, node, markable)}
        data-level={level}
      >
        {/* A tap on the box marks; it does not select the row. */}
        <span className={styles.check} onClick={(event) => event.stopPropagation()}>
          <Checkbox checked={checked} disabled={!markable} onChange={(value) => onCheck(node, value)}>
            <span className={styles.hidden}>{name}</span>
          </Checkbox>
        </span>
        <button
          type="button"
          className={classNames(styles.name, name.length >= LONG_NAME && styles.small)}
          aria-pressed={level === 'floor' ? undefined : selected}
        >
          {name}
        </button>
      </div>
    </>
  );
});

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
  // The same two handlers for every row and every draw, so unchanged rows are not drawn again.
  const [onTap, onCheck] = useMemo(
    () => [
      (level: Level, index: number, node: SpaceNode, markable: boolean) => {
        if (level === 'project') state.tapProject(index);
        else if (level === 'building') state.tapBuilding(index);
        else if (markable) state.tapFloor(node);
        redraw();
      },
      (node: SpaceNode, checked: boolean) => {
        node.check = checked;
        redraw();
      },
    ],
    [state],
  );

  const buildList = (level: Level, nodes: readonly SpaceNode[], selected: number, parent: SpacePath) => (
    <FixedRows
      className={styles.rows}
      count={nodes.length}
      rowHeight={(i) => (i > 0 && level !== 'floor' ? GREY_DIVIDER + ROW_HEIGHT : ROW_HEIGHT)}
      row={(i) => {
        const node = nodes[i];
        return (
          <SpaceRow
            level={level}
            index={i}
            node={node}
            selected={i === selected}
            checked={node.check === true}
            markable={parent.ids !== null && idOf(node) !== null}
            onTap={onTap}
            onCheck={onCheck}
          />
        );
      }}
    />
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
