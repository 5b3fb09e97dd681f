import { areaOf, insideAreaOf, type Space } from '../../seed/park';
import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from '../../../../src/models/area-tree-entity';
import { GeneratedJsonConvert } from '../../../../src/models/generated-json-convert';
import type { JsonObject } from '../../../../src/models/json/json-value';
import { build } from './build';

// The space tree (AreaTreeEntity, read tolerantly).

const TYPE_IDS: Record<Space['level'], number> = { park: 1, project: 2, building: 3, floor: 4, room: 5 };

/** The fields every node level shares; each level adds its own children. */
function nodeFields(space: Space) {
  return {
    id: space.id,
    parentId: space.parentId,
    name: space.name,
    cadCode: space.cadCode,
    description: space.level === 'park' ? '园区' : null,
    typeId: TYPE_IDS[space.level],
    sort: space.sort,
    floorArea: areaOf(space),
    insideArea: insideAreaOf(space),
    fullPath: space.namePath,
  };
}

// Rooms, the fifth level, are the tree's leaves: their children list is raw JSON and empty.
const roomNode = (space: Space) =>
  build(AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren, {
    ...nodeFields(space),
    spaceChildren: [],
  });

const floorNode = (space: Space) =>
  build(AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren, {
    ...nodeFields(space),
    spaceChildren: space.children.map(roomNode),
  });

const buildingNode = (space: Space) =>
  build(AreaTreeDataDataSpaceChildrenSpaceChildren, {
    ...nodeFields(space),
    spaceChildren: space.children.map(floorNode),
  });

const projectNode = (space: Space) =>
  build(AreaTreeDataDataSpaceChildren, {
    ...nodeFields(space),
    spaceChildren: space.children.map(buildingNode),
  });

const parkNode = (space: Space) =>
  build(AreaTreeDataData, { ...nodeFields(space), spaceChildren: space.children.map(projectNode) });

export function areaTreeEntity(root: Space): JsonObject {
  const data = build(AreaTreeData, { msg: '查询成功', code: 0, data: [parkNode(root)] });
  // The space tree is written through its own converter registry, as the module writes it.
  return GeneratedJsonConvert.toJson(build(AreaTreeEntity, { code: 0, msg: '查询成功', data }));
}
