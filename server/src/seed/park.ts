import { Prng } from './prng';

/** The park's space tree: park, projects, buildings, floors and rooms. */
export const PARK_ID = 1;
export const PARK_NAME = 'Brennic园北区';

/** The asset-owning companies of the group, as the module's company picker names them. */
export const OWNER_COMPANIES = [
  'Brennic集团有限公司',
  '北京Aldmere置业有限公司',
  '北京Pemberl置业有限公司',
  '北京Quistan创新有限公司',
  '北京Brennic建设投资有限公司',
] as const;

export type SpaceLevel = 'park' | 'project' | 'building' | 'floor' | 'room';

export interface Space {
  id: number;
  parentId: number;
  level: SpaceLevel;
  name: string;
  cadCode: string;
  sort: number;
  /** Id path from the park: "1/10/101/1013". */
  idPath: string;
  /** Name path from the park: "Brennic园北区/Brennic科技园/A座/3层". */
  namePath: string;
  children: Space[];
  /** Rooms: built-up area in whole square metres. */
  floorArea: number;
  /** Rooms: inside area in whole square metres; null where not surveyed. */
  insideArea: number | null;
  /** Rooms: daily rent per square metre in yuan. */
  price: number;
  /** Owner company of the building the space belongs to (empty above buildings). */
  owner: string;
  /** Rooms: let to an ongoing contract today. */
  let: boolean;
}

interface BuildingPlan {
  id: number;
  name: string;
  code: string;
  floors: number;
  owner: string;
}

interface ProjectPlan {
  id: number;
  name: string;
  buildings: BuildingPlan[];
}

const [BRENNIC, ALDMERE, PEMBERL, QUISTAN, RAVOLT] = OWNER_COMPANIES;

const PLAN: ProjectPlan[] = [
  {
    id: 10,
    name: 'Brennic科技园',
    buildings: [
      { id: 101, name: 'A座', code: 'A', floors: 8, owner: BRENNIC },
      { id: 102, name: 'B座', code: 'B', floors: 6, owner: BRENNIC },
      { id: 103, name: 'C座', code: 'C', floors: 5, owner: RAVOLT },
    ],
  },
  {
    id: 11,
    name: 'Aldmere商务中心',
    buildings: [
      { id: 111, name: '1号楼', code: '1#', floors: 7, owner: ALDMERE },
      { id: 112, name: '2号楼', code: '2#', floors: 6, owner: ALDMERE },
    ],
  },
  {
    // A project with a single building: the floor picker may stop at the building.
    id: 12,
    name: 'Quistan创新港',
    buildings: [{ id: 121, name: '研发楼', code: 'Y', floors: 6, owner: QUISTAN }],
  },
  {
    id: 13,
    name: 'Pemberl产业园',
    buildings: [
      { id: 131, name: '1号厂房', code: 'F1-', floors: 3, owner: PEMBERL },
      { id: 132, name: '2号厂房', code: 'F2-', floors: 3, owner: PEMBERL },
      { id: 133, name: '综合楼', code: 'Z', floors: 4, owner: RAVOLT },
    ],
  },
];

/** Floors with a fixed room count, so paging edges exist: 13 rooms (two pages), 10 rooms (one full page). */
const FIXED_ROOM_COUNTS = new Map<number, number>([
  [1013, 13],
  [1112, 10],
]);

function node(
  partial: Partial<Space> & Pick<Space, 'id' | 'parentId' | 'level' | 'name' | 'idPath' | 'namePath'>,
): Space {
  return {
    cadCode: '',
    sort: 1,
    children: [],
    floorArea: 0,
    insideArea: null,
    price: 0,
    owner: '',
    let: false,
    ...partial,
  };
}

export interface Park {
  root: Space;
  /** Every space by id. */
  byId: Map<number, Space>;
  /** Every space by name path. */
  byNamePath: Map<string, Space>;
  /** Every space by id path. */
  byIdPath: Map<string, Space>;
  rooms: Space[];
  floors: Space[];
}

export function buildPark(random: Prng): Park {
  const root = node({
    id: PARK_ID,
    parentId: 0,
    level: 'park',
    name: PARK_NAME,
    cadCode: 'BN',
    idPath: String(PARK_ID),
    namePath: PARK_NAME,
  });
  const rooms: Space[] = [];
  const floors: Space[] = [];
  PLAN.forEach((projectPlan, projectIndex) => {
    const project = node({
      id: projectPlan.id,
      parentId: root.id,
      level: 'project',
      name: projectPlan.name,
      cadCode: `P${projectPlan.id}`,
      sort: projectIndex + 1,
      idPath: `${root.idPath}/${projectPlan.id}`,
      namePath: `${root.namePath}/${projectPlan.name}`,
    });
    root.children.push(project);
    projectPlan.buildings.forEach((buildingPlan, buildingIndex) => {
      const building = node({
        id: buildingPlan.id,
        parentId: project.id,
        level: 'building',
        name: buildingPlan.name,
        cadCode: `B${buildingPlan.id}`,
        sort: buildingIndex + 1,
        idPath: `${project.idPath}/${buildingPlan.id}`,
        namePath: `${project.namePath}/${buildingPlan.name}`,
        owner: buildingPlan.owner,
      });
      project.children.push(building);
      for (let level = 1; level <= buildingPlan.floors; level += 1) {
        const floorId = buildingPlan.id * 10 + level;
        const floor = node({
          id: floorId,
          parentId: building.id,
          level: 'floor',
          name: `${level}层`,
          cadCode: `F${floorId}`,
          sort: level,
          idPath: `${building.idPath}/${floorId}`,
          namePath: `${building.namePath}/${level}层`,
          owner: buildingPlan.owner,
        });
        building.children.push(floor);
        floors.push(floor);
        const count = FIXED_ROOM_COUNTS.get(floorId) ?? random.int(4, 12);
        for (let n = 1; n <= count; n += 1) {
          const roomId = floorId * 100 + n;
          const roomName = `${buildingPlan.code}${level}${String(n).padStart(2, '0')}`;
          const floorArea =
            level === 1 && buildingPlan.code.startsWith('F') ? random.int(300, 900) : random.int(45, 420);
          const room = node({
            id: roomId,
            parentId: floor.id,
            level: 'room',
            name: roomName,
            cadCode: `R${roomId}`,
            sort: n,
            idPath: `${floor.idPath}/${roomId}`,
            namePath: `${floor.namePath}/${roomName}`,
            floorArea,
            insideArea: random.chance(0.04) ? null : Math.round(floorArea * (0.78 + random.next() * 0.08)),
            price: Math.round((2.6 + random.next() * 3.4) * 10) / 10,
            owner: buildingPlan.owner,
          });
          floor.children.push(room);
          rooms.push(room);
        }
      }
    });
  });

  const byId = new Map<number, Space>();
  const byNamePath = new Map<string, Space>();
  const byIdPath = new Map<string, Space>();
  const visit = (space: Space) => {
    byId.set(space.id, space);
    byNamePath.set(space.namePath, space);
    byIdPath.set(space.idPath, space);
    space.children.forEach(visit);
  };
  visit(root);
  return { root, byId, byNamePath, byIdPath, rooms, floors };
}

/** Rooms at or below a space, in tree order. */
export function roomsUnder(space: Space): Space[] {
  if (space.level === 'room') return [space];
  return space.children.flatMap(roomsUnder);
}

/** Built-up area of a space: its rooms added up. */
export function areaOf(space: Space): number {
  return roomsUnder(space).reduce((sum, room) => sum + room.floorArea, 0);
}

export function insideAreaOf(space: Space): number {
  return roomsUnder(space).reduce((sum, room) => sum + (room.insideArea ?? 0), 0);
}

/** The floor or building part of a room's name path, without the park prefix. */
export function shortName(space: Space): string {
  return space.namePath.slice(PARK_NAME.length + 1);
}
