import { useState } from 'react';
import { AreaVeskLogger } from '../../core/vesk-logger';
import { useBasePage } from '../../framework/base-page-mixin';
import type { AreaIMvpView } from '../../framework/i-mvp-view';
import { AreaProvider } from '../../framework/single-value-providers';
import type { AreaTreeEntity } from '../../models/area-tree-entity';
import { childrenOf, nameOf, PARK_NAME, type SpaceNode } from '../../kit/space-select/space-paths';
import { AppBar } from '../../views/app-bar';
import { useNavigator, useRoute } from '../../views/navigator/hooks';
import { Toast } from '../../views/toast';
import { AnalyzeRow, showWheelSheet } from './analysis-form-parts';
import { AreaPagePresenter } from '../../framework/area-page-presenter';
import { ConfirmBar } from '../../views/confirm-bar';
import styles from './analysis-form.module.css';

export interface AreaAnalyzeRommControllerProps {
  /** Receives the chosen floor: its id, its id path and its name path. */
  callback?: (spaceId: number, spaceIds: string, spaceName: string) => void;
}

const TITLES = ['项目', '建筑', '层'] as const;

/** What the form has chosen, level by level: project, building, floor. */
interface Chosen {
  names: readonly [string, string, string];
  ids: readonly [string, string, string];
  floorId: number;
  /** Wheel index of the chosen project and building; the third is only ever reset. */
  levels: readonly [number, number, number];
}

const NOTHING: Chosen = { names: ['', '', ''], ids: ['', '', ''], floorId: -1, levels: [-1, -1, -1] };

const idText = (node: SpaceNode) => (typeof node.id === 'number' ? String(node.id) : '');
const floorIdOf = (node: SpaceNode) => (typeof node.id === 'number' ? node.id : -1);

/** The state after choosing `node` as item `index` of a level's wheel; lower levels start again. */
export function choose(c: Chosen, level: 0 | 1 | 2, node: SpaceNode, index: number): Chosen {
  const names = [...c.names] as [string, string, string];
  const ids = [...c.ids] as [string, string, string];
  const levels = [...c.levels] as [number, number, number];
  names[level] = nameOf(node);
  ids[level] = idText(node);
  if (level === 2) return { ...c, names, ids, floorId: floorIdOf(node) };
  levels[level] = index;
  for (let lower = level + 1; lower < 3; lower++) {
    names[lower] = '';
    ids[lower] = '';
    levels[lower] = -1;
  }
  return { names, ids, levels, floorId: -1 };
}

/** The one node of a level, chosen as its sheet opens: the levels below stay as they are. */
export function chooseOnly(c: Chosen, level: 0 | 1 | 2, node: SpaceNode): Chosen {
  const names = [...c.names] as [string, string, string];
  const ids = [...c.ids] as [string, string, string];
  names[level] = nameOf(node);
  ids[level] = idText(node);
  if (level === 2) return { ...c, names, ids, floorId: floorIdOf(node) };
  const levels = [...c.levels] as [number, number, number];
  levels[level] = 0;
  return { ...c, names, ids, levels };
}

/** The wheel-based floor form: one wheel per level of the park, "查询" hands the floor on. */
export function AreaAnalyzeRommController({ callback }: AreaAnalyzeRommControllerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [_goToChat] = useState(() => callback);
  const [chosen, setChosen] = useState<Chosen>(NOTHING);
  const [provider] = useState(() => new AreaProvider());
  useBasePage<AreaIMvpView, AreaPagePresenter>(() => new AreaPagePresenter(), {
    setUser: (user: AreaTreeEntity) => provider.setUser(user),
    isAccessibilityTest: false,
  });

  /** The nodes a level's wheel offers, or null when the level above has no choice yet. */
  const nodesOf = (level: 0 | 1 | 2, tree: readonly unknown[]): SpaceNode[] | null => {
    const projects = childrenOf(tree[0] as SpaceNode | undefined);
    if (level === 0) return projects;
    if (chosen.levels[0] < 0) return null;
    const buildings = childrenOf(projects[chosen.levels[0]]);
    if (level === 1) return buildings;
    if (chosen.levels[1] < 0) return null;
    return childrenOf(buildings[chosen.levels[1]]);
  };

  const open = (level: 0 | 1 | 2) => {
    const logName = ['_showPickerOneLev', `_showPickerTwoLev${chosen.levels[0]}`, '_showPickerThree'][level];
    AreaVeskLogger.logger.debug(logName);
    const tree = provider.user?.data?.data;
    if (!Array.isArray(tree)) {
      Toast.show('数据加载异常');
      return;
    }
    const nodes = nodesOf(level, tree);
    if (nodes === null) return;
    // A level of one node needs no wheel turn: that node is chosen as the sheet opens.
    if (nodes.length === 1) setChosen((c) => chooseOnly(c, level, nodes[0]));
    const labels = nodes.map(nameOf);
    // A node without children gives an empty sheet.
    showWheelSheet(
      navigator,
      `level-${level}`,
      labels.length === 0
        ? []
        : [
            {
              label: TITLES[level],
              labels,
              onItem: (i) => setChosen((c) => choose(c, level, nodes[i], i)),
            },
          ],
      TITLES[level],
    );
  };

  const _searchButtonDidClick = () => {
    if (chosen.floorId === -1) return;
    const [id0, id1, id2] = chosen.ids;
    const [n0, n1, n2] = chosen.names;
    _goToChat?.(chosen.floorId, `1/${id0}/${id1}/${id2}`, `${PARK_NAME}/${n0}/${n1}/${n2}`);
  };

  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>房源出租情况</AppBar>
      <div className={styles.rows}>
        {TITLES.map((title, level) => (
          <AnalyzeRow
            key={title}
            title={title}
            value={<span className={styles.floorValue}>{chosen.names[level]}</span>}
            onTap={() => open(level as 0 | 1 | 2)}
          />
        ))}
      </div>
      {/* "取消" leaves the form as it is. */}
      <ConfirmBar confirmText="查询" onCancel={() => undefined} onConfirm={_searchButtonDidClick} />
    </div>
  );
}
