/*
 * Turns seed records into the values that the routes write out as JSON. The list, detail, chart
 * and tree builders fill entity objects through build, while the login helpers return plain
 * objects. Days, money and some areas arrive as numbers and leave as text, and numbers that must
 * be read as fractions are wrapped with frac. List pages can also take a faster path, where
 * searchEntityText puts row texts written earlier into an envelope kept for its paging counts.
 */
import { amountText, type Attachment, type Bill, type Contract, type FreeRent } from '../seed/contracts';
import { formatDay } from '../seed/calendar';
import { areaOf, insideAreaOf, type Space } from '../seed/park';
import type { SeedUser } from '../seed/users';
import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from '../../../src/models/area-tree-entity';
import { ChuZuEntity, ChuZuEntityData, ChuZuEntityNewList } from '../../../src/models/chu-zu-entity';
import {
  Bills,
  ContractFreeRentList,
  ContractUrlDto,
  ContranctInfoEntity,
  ContranctInfoEntityData,
  SpaceList,
} from '../../../src/models/contranct-info-entity';
import { GernalEntity, GernalEntityData } from '../../../src/models/gernal-entity';
import { GeneratedJsonConvert } from '../../../src/models/generated-json-convert';
import type { JsonObject } from '../../../src/models/json/json-value';
import { SearchEntity, SearchEntityData, SearchEntityNewList } from '../../../src/models/search-entity';
import {
  TestChartEntity,
  TestChartEntityData,
  TestChartEntitySeries,
} from '../../../src/models/test-chart-entity';
import { frac, fracOrNull, whole, writeJson, type JsonOut } from './json-text';
import { remembered } from './params';

/**
 * The replies the module has an entity for are built as that entity and
 * written by its own writer, so key order, null fields and number spelling
 * are the module's. The login client's replies, version and errors have no
 * entity and are written by hand below.
 */

type Obj = { [key: string]: JsonOut };

/**
 * Every data field of an entity, none left out: a field added to the module's
 * table fails to compile here until the server fills it. The selector's
 * `check` mark is never sent.
 */
type Fields<E> = {
  /**
   * Mapping a key to never drops it, so callers supply data fields only and need not pass methods
   * such as toJson.
   */
  [K in keyof E as K extends 'check' ? never : E[K] extends (...args: never[]) => unknown ? never : K]: E[K];
};

/**
 * The fields are copied onto a real instance because the callers need its prototype: a plain
 * object with the same fields would have no toJson.
 */
function build<E extends object>(Entity: new () => E, fields: Fields<E>): E {
  return Object.assign(new Entity(), fields);
}

/**
 * Compares with null and not by truthiness, so day number 0 would still be formatted.
 */
const day = (value: number | null): string | null => (value === null ? null : formatDay(value));
/**
 * Takes hundredths of the currency unit. Null stays null, meaning no amount, while 0 is passed on
 * and written as an amount.
 */
const amount = (fen: number | null): string | null => (fen === null ? null : amountText(fen));
/**
 * Areas sent as text have two decimals: 85.5 becomes "85.50".
 */
const area = (value: number): string => value.toFixed(2);

/**
 * The counts behind a page envelope: total covers the whole selection, size only the rows on this
 * page. The builders don't compare size with the rows they are given, so the caller must keep the
 * two in step.
 */
export interface PageInfo {
  total: number;
  pageNum: number;
  pageSize: number;
  size: number;
}

/** The paging fields of a page envelope, computed the way the platform's pager does. */
function paging(page: PageInfo): {
  pages: number;
  startRow: number;
  endRow: number;
  nums: number[];
} {
  // An empty selection gives 0 pages, not 1; the window below then stays empty.
  const pages = Math.ceil(page.total / page.pageSize);
  // Row numbers count from 1 over the whole selection: page 3 of size 10 with 3 rows runs from 21
  // to 23. A page without rows reports 0 for both ends.
  const startRow = page.size === 0 ? 0 : (page.pageNum - 1) * page.pageSize + 1;
  const endRow = page.size === 0 ? 0 : startRow + page.size - 1;
  const navigatePages = 8;
  // The window starts four pages before the current one and spans up to eight. With 10 pages and
  // page 9 it first starts at 5 and ends at 10.
  let first = Math.max(1, page.pageNum - navigatePages / 2);
  const last = Math.min(pages, first + navigatePages - 1);
  // Near the end the window is pulled back to stay eight wide: in the same example the start moves
  // from 5 to 3, giving 3 to 10. With fewer than eight pages it is held at 1, which also covers a
  // page number far past the end.
  first = Math.max(1, last - navigatePages + 1);
  const nums: number[] = [];
  for (let n = first; n <= last; n += 1) nums.push(n);
  return { pages, startRow, endRow, nums };
}

/** The fields both page envelopes share (all but the rows), and the page numbers list. */
function pageFields(page: PageInfo) {
  const { pages, startRow, endRow, nums } = paging(page);
  // A missing neighbour is written as page 0. The last-page test uses "at least", so a page past
  // the end counts as last, and so does page 1 of an empty selection, where pages is 0.
  const fields = {
    total: page.total,
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    size: page.size,
    startRow,
    endRow,
    pages,
    prePage: page.pageNum > 1 ? page.pageNum - 1 : 0,
    nextPage: page.pageNum < pages ? page.pageNum + 1 : 0,
    isFirstPage: page.pageNum === 1,
    isLastPage: page.pageNum >= pages,
    hasPreviousPage: page.pageNum > 1,
    hasNextPage: page.pageNum < pages,
    navigatePages: 8,
    navigateFirstPage: nums.length ? nums[0] : 0,
    navigateLastPage: nums.length ? nums[nums.length - 1] : 0,
  };
  return { fields, nums };
}

// ---- contract and bill lists (SearchEntity) ----

export function searchEntity(page: PageInfo, rows: SearchEntityNewList[]): JsonObject {
  // The page numbers come back apart from the other fields because only this envelope has a place
  // for them.
  const { fields, nums } = pageFields(page);
  const data = build(SearchEntityData, { ...fields, newList: rows, navigatepageNums: nums });
  return build(SearchEntity, { code: 0, msg: null, data }).toJson();
}

// The envelope of a page depends only on its four counts.
const searchShell = remembered((key: string) => {
  // The key holds four numbers joined by commas, in the order searchEntityText writes them. The
  // envelope is written with no rows but with the real size, then cut at its empty list; this
  // relies on the writer spelling that list without spaces and on the text occurring once.
  const [total, pageNum, pageSize, size] = key.split(',').map(Number);
  return writeJson(searchEntity({ total, pageNum, pageSize, size }, [])).split('"newList":[]');
});

/** The same reply around rows already written (a row is the same on every call). */
export function searchEntityText(page: PageInfo, rowTexts: string[]): string {
  // All four counts must be in the key, since row numbers and page links are worked out from them;
  // leaving one out would hand a page another page's envelope.
  const [head, tail] = searchShell(`${page.total},${page.pageNum},${page.pageSize},${page.size}`);
  // The cut removed the list itself, so it is put back here; with no rows this yields the empty
  // list again.
  return `${head}"newList":[${rowTexts.join(',')}]${tail}`;
}

/**
 * Sums the bills as numbers, so rounding to text happens once at the end; a contract without bills
 * totals 0.
 */
function contractTotal(contract: Contract): number {
  return contract.bills.reduce((sum, bill) => sum + bill.money, 0);
}

/**
 * One row shape serves both lists. With a bill, the id, the start and end, and money are the
 * bill's, and billDate and contractId are filled; without one they are the contract's and those
 * two go out null. The total is the contract's either way. The agency fee is multiplied by 100
 * because amount takes hundredths, and null is tested first, since null times 100 would be 0 and
 * show a fee of zero.
 */
function searchRow(contract: Contract, queryType: string, bill: Bill | null): SearchEntityNewList {
  const rooms = contract.rooms;
  return build(SearchEntityNewList, {
    id: bill ? bill.id : contract.id,
    companyId: contract.tenant.id,
    companyName: contract.tenant.name,
    firstParty: contract.owner,
    channel: contract.channel,
    agencyId: fracOrNull(contract.agencyId),
    agencyName: contract.agencyName,
    agencyPerson: contract.agencyPerson,
    agencyMoney: amount(contract.agencyMoney === null ? null : contract.agencyMoney * 100),
    name: contract.name,
    number: contract.number,
    status: contract.status,
    terminationDate: day(contract.terminationDay),
    handleOpinion: contract.handleOpinion,
    signDate: day(contract.signDay),
    createTime: day(contract.signDay),
    leader: contract.leader,
    rentArea: frac(contract.rentArea),
    payType: contract.payType,
    url: null,
    rescindUrl: null,
    downpayment: amount(contract.downpayment),
    deposit: amount(contract.deposit),
    bond: amount(contract.bond),
    downpaymentDate: day(contract.signDay),
    depositDate: day(contract.signDay),
    bondDate: day(contract.signDay),
    remark: contract.remark,
    rentPurpose: contract.rentPurpose,
    contractType: contract.contractType,
    belongId: contract.belongId,
    assetOwnership: contract.owner,
    rentType: contract.rentType,
    rentTypePro: contract.rentTypePro,
    rentIncreaseForPro: contract.rentIncreaseForPro,
    rentFormat: contract.rentFormat,
    registered: contract.registered,
    registeredAddress: contract.registered ? contract.tenant.registeredAddress : null,
    endTime: day(bill ? bill.end : contract.end),
    floorAreaSum: area(rooms.reduce((sum, room) => sum + areaOf(room), 0)),
    insideAreaSum: area(rooms.reduce((sum, room) => sum + insideAreaOf(room), 0)),
    roomCodes: rooms.map((room) => room.name).join(','),
    startTime: day(bill ? bill.start : contract.start),
    money: amount(bill ? bill.money : contractTotal(contract)),
    rentIncreaseForYear: contract.rentIncreaseForYear,
    meterMoney: contract.meterMoney.toFixed(2),
    billCalculationType: contract.billCalculationType,
    totalMoney: amount(contractTotal(contract)),
    spaceIdOrNameList: null,
    color: null,
    addressList: null,
    delAddressIds: null,
    contractFreeRentList: null,
    unitPriceList: null,
    typeOrIdDtos: null,
    querySpaceIds: rooms.map((room) => room.idPath).join(','),
    spaceIds: null,
    queryType,
    sort: frac(contract.sort),
    billDate: bill ? day(bill.billDay) : null,
    contractId: bill ? frac(contract.id) : null,
  });
}

export const contractRow = (contract: Contract, queryType: string): SearchEntityNewList =>
  searchRow(contract, queryType, null);

export const billRow = (bill: Bill, contract: Contract, queryType: string): SearchEntityNewList =>
  searchRow(contract, queryType, bill);

// ---- contract detail (ContranctInfoEntity) ----

function detailBill(bill: Bill): Bills {
  // The bill number is the one field whose spelling varies by record: 3 goes out as an integer
  // literal, or with a fraction when the bill's flag is set. The ids are written as fractions.
  return build(Bills, {
    id: frac(bill.id),
    contractId: frac(bill.contractId),
    billNumber: (bill.billNumberAsFraction ? frac : whole)(bill.billNumber),
    startTime: day(bill.start),
    endTime: day(bill.end),
    feeType: bill.feeType,
    billDate: day(bill.billDay),
    payTime: day(bill.payDay),
    money: amount(bill.money),
    paidMoney: amount(bill.paidMoney),
    billStatus: bill.status,
    createTime: day(bill.createDay),
    remark: bill.remark,
    lateFee: amount(bill.lateFee),
    invoiceType: bill.invoiceType,
  });
}

function contractUrlDto(attachment: Attachment): ContractUrlDto {
  return build(ContractUrlDto, { url: attachment.url, name: attachment.name });
}

function contractFreeRent(period: FreeRent): ContractFreeRentList {
  return build(ContractFreeRentList, {
    id: frac(period.id),
    contractId: frac(period.contractId),
    startTime: day(period.start),
    endTime: day(period.end),
  });
}

/**
 * The entry's id is made from the contract's id and the room's position: contract 12 gives 121 for
 * its first room and 122 for its second. Ids stay distinct between neighbouring contracts as long
 * as none has more than ten rooms, and they change if the rooms are reordered.
 */
function spaceListEntry(contract: Contract, room: Space, index: number): SpaceList {
  return build(SpaceList, {
    id: frac(contract.id * 10 + index + 1),
    contractInfoId: frac(contract.id),
    spaceId: frac(room.id),
    spaceNames: room.namePath,
    secondSpaceId: frac(room.parentId),
    spaceIds: room.idPath,
  });
}

/**
 * Several values are spelled differently here than in a list row: agencyId is text and not a
 * fraction, rentTypePro is turned into text, and belongId and the rent increases are wrapped as
 * fractions. The two builders therefore cannot share one set of fields.
 */
export function contractDetail(contract: Contract): JsonObject {
  // The same total fills money, totalMoney and moneySum; only paidMoneySum looks at what was paid.
  const total = contractTotal(contract);
  const paid = contract.bills.reduce((sum, bill) => sum + bill.paidMoney, 0);
  const rooms = contract.rooms;
  const data = build(ContranctInfoEntityData, {
    id: frac(contract.id),
    companyId: frac(contract.tenant.id),
    companyName: contract.tenant.name,
    industryType: contract.tenant.industryType,
    firstParty: contract.owner,
    channel: contract.channel,
    agencyId: contract.agencyId === null ? null : String(contract.agencyId),
    agencyName: contract.agencyName,
    agencyPerson: contract.agencyPerson,
    agencyMoney: amount(contract.agencyMoney === null ? null : contract.agencyMoney * 100),
    handleOpinion: contract.handleOpinion,
    name: contract.name,
    number: contract.number,
    rentArea: frac(contract.rentArea),
    startTime: day(contract.start),
    endTime: day(contract.end),
    money: amount(total),
    status: contract.status,
    createTime: day(contract.signDay),
    leader: contract.leader,
    url: null,
    remark: contract.remark,
    totalMoney: amount(total),
    payType: contract.payType,
    contractUrlDto: contract.attachments.map(contractUrlDto),
    bills: contract.bills.map(detailBill),
    contractRooms: rooms.map((room) => room.name).join(','),
    accommodationSource: '园区自有房源',
    downpayment: amount(contract.downpayment),
    deposit: amount(contract.deposit),
    bond: amount(contract.bond),
    downpaymentDate: day(contract.signDay),
    depositDate: day(contract.signDay),
    bondDate: day(contract.signDay),
    terminationDate: day(contract.terminationDay),
    contractType: contract.contractType,
    belongId: frac(contract.belongId),
    assetOwnership: contract.owner,
    rentType: contract.rentType,
    rentTypePro: String(contract.rentTypePro),
    rentIncreaseForYear: frac(contract.rentIncreaseForYear),
    rentIncreaseForPro: frac(contract.rentIncreaseForPro),
    rentFormat: contract.rentFormat,
    meterMoney: contract.meterMoney.toFixed(2),
    registered: contract.registered,
    registeredAddress: contract.registered ? contract.tenant.registeredAddress : null,
    spaceIds: rooms.map((room) => room.idPath).join(','),
    spaceNames: rooms.map((room) => room.namePath).join(','),
    contractFreeRentList: contract.freeRent.map(contractFreeRent),
    spaceList: rooms.map((room, index) => spaceListEntry(contract, room, index)),
    floorAreaSum: area(rooms.reduce((sum, room) => sum + room.floorArea, 0)),
    insideAreaSum: area(rooms.reduce((sum, room) => sum + (room.insideArea ?? 0), 0)),
    moneySum: amount(total),
    paidMoneySum: amount(paid),
  });
  // The code is a fraction here, unlike the plain 0 of the list envelopes.
  return build(ContranctInfoEntity, { code: frac(0), msg: '查询成功', data }).toJson();
}

// ---- home counts (GernalEntity) ----

export function gernalEntity(warnings: number, billNumber: number): JsonObject {
  // Both counts are passed as plain numbers, without frac, so they must be whole.
  const data = build(GernalEntityData, { warnings, billNumber });
  return build(GernalEntity, { code: 0, msg: null, data }).toJson();
}

// ---- room list (ChuZuEntity) ----

export function chuZuRow(room: Space, floor: Space): ChuZuEntityNewList {
  // The floor is passed in because the row shows its name as the layer, and the room itself is
  // only asked for its parent's id. The room's floor area is sent twice, once as a plain number
  // and once marked as a fraction.
  return build(ChuZuEntityNewList, {
    name: room.name,
    price: frac(room.price),
    floorArea: room.floorArea,
    builtUpArea: frac(room.floorArea),
    insideArea: room.insideArea,
    spaceId: room.id,
    layer: floor.name,
    sort: room.sort,
    parentId: room.parentId,
    rentState: room.let ? '已出租' : '未出租',
  });
}

export function chuZuEntity(page: PageInfo, rows: ChuZuEntityNewList[]): JsonObject {
  // The room list's envelope has no page numbers list.
  const { fields } = pageFields(page);
  // The rows are placed as given; size and row numbers come from the page argument.
  const data = build(ChuZuEntityData, { ...fields, newList: rows });
  return build(ChuZuEntity, { code: 0, msg: null, data }).toJson();
}

// ---- statistics (TestChartEntity) ----

export interface ChartSeries {
  name: string;
  /** null where a value has no meaning, such as growth without a base. */
  values: (number | null)[];
}

/**
 * Each series keeps its position, and the legend repeats the names in that order. A null value
 * stays null, so a point without meaning is not mistaken for 0, which is written as a fraction.
 */
export function testChartEntity(series: ChartSeries[], xaxis: string[]): JsonObject {
  const data = build(TestChartEntityData, {
    series: series.map((s) =>
      build(TestChartEntitySeries, { name: s.name, value: s.values.map(fracOrNull) }),
    ),
    legend: series.map((s) => s.name),
    xaxis,
  });
  return build(TestChartEntity, { code: frac(0), msg: null, data }).toJson();
}

// ---- space tree (AreaTreeEntity, read tolerantly) ----

const TYPE_IDS: Record<Space['level'], number> = { park: 1, project: 2, building: 3, floor: 4, room: 5 };

/** The fields every node level shares; each level adds its own children. */
function nodeFields(space: Space) {
  // The type number follows the space's own level, so a floor gets 4 and no description, while the
  // park gets 1 and its label.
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

/**
 * Each level has its own entity class, so the tree is built by one function per level and not by
 * recursion. The class is picked by depth and not by the space's level, so the children of a floor
 * must be rooms.
 */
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

/**
 * The root must be the park, with projects, buildings, floors and rooms nested below it in that
 * order. The reply wraps twice: the outer envelope's data is itself an object with a code and
 * message, whose own data is a list holding the single park.
 */
export function areaTreeEntity(root: Space): JsonObject {
  const data = build(AreaTreeData, { msg: '查询成功', code: 0, data: [parkNode(root)] });
  // The generated family writes through its registry.
  return GeneratedJsonConvert.toJson(build(AreaTreeEntity, { code: 0, msg: '查询成功', data }));
}

// ---- login client replies ----

export function userAccount(user: SeedUser, token: string): Obj {
  // The account and the token each go out under two names, and both copies must stay equal. The
  // token comes from a session that the caller has already opened.
  return {
    userName: user.account,
    email: user.email,
    token,
    phone: user.phone,
    realName: user.realName,
    accesstoken: token,
    username: user.account,
  };
}

/** The platform's envelope of the login client's calls; a failure carries no "data". */
export function resultModel(code: number, msg: string, data?: JsonOut): Obj {
  // Only undefined drops the key; a null passed as data would be sent as null. The code belongs to
  // the body alone: a failed login carries 500 here under HTTP status 200.
  return data === undefined ? { code, msg } : { code, msg, data };
}

/**
 * The address is a full one: currentVersion joins the request's origin and the package path.
 */
export interface VersionInfo {
  id: number;
  versionType: string;
  versionNumber: string;
  updateContent: string;
  createTime: string;
  versionUrl: string;
}

/**
 * Copied field by field because an interface cannot be assigned to a type with an index signature.
 * A field added to VersionInfo is not sent until it is listed here.
 */
export function versionEntity(version: VersionInfo): Obj {
  return {
    id: version.id,
    versionType: version.versionType,
    versionNumber: version.versionNumber,
    updateContent: version.updateContent,
    createTime: version.createTime,
    versionUrl: version.versionUrl,
  };
}
