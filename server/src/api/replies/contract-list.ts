/*
 * Builds the list reply that contracts and bills share, either as a whole entity or as text around
 * rows written earlier. searchRow fills one row for both kinds, and contractRow and billRow only
 * choose whether a bill is passed. For the text path, searchEntityText takes an envelope written
 * once per set of page counts and puts the row texts into its gap, so a page is put together
 * without writing its rows again.
 */
import type { Bill } from '../../seed/bills';
import type { Contract } from '../../seed/contracts';
import { areaOf, insideAreaOf } from '../../seed/park';
import type { JsonObject } from '../../../../src/models/json/json-value';
import { SearchEntity, SearchEntityData, SearchEntityNewList } from '../../../../src/models/search-entity';
import { frac, fracOrNull, writeJson } from '../json-text';
import { remembered } from '../params';
import { amount, area, build, contractTotal, day, upfrontPayments } from './build';
import { pageFields, type PageInfo } from './paging';

// Contract and bill lists (SearchEntity).

export function searchEntity(page: PageInfo, rows: SearchEntityNewList[]): JsonObject {
  const { fields, nums } = pageFields(page);
  const data = build(SearchEntityData, { ...fields, newList: rows, navigatepageNums: nums });
  return build(SearchEntity, { code: 0, msg: null, data }).toJson();
}

// The envelope of a page depends only on its four counts.
const searchShell = remembered((key: string) => {
  // The key must hold the four counts in the order searchEntityText joins them. They are plain
  // numbers, so a comma is enough to separate them.
  const [total, pageNum, pageSize, size] = key.split(',').map(Number);
  // Writing the envelope with no rows leaves one empty newList to cut at, giving the text before
  // and after it. The cut depends on the writer putting no spaces in that piece; otherwise there
  // would be no second part.
  return writeJson(searchEntity({ total, pageNum, pageSize, size }, [])).split('"newList":[]');
});

/** The same reply around rows already written (a row is the same on every call). */
export function searchEntityText(page: PageInfo, rowTexts: string[]): string {
  // Row texts must already be complete JSON objects, as they go in unchecked. Rows A and B give
  // "newList":[A,B], and no rows give back the empty list.
  const [head, tail] = searchShell(`${page.total},${page.pageNum},${page.pageSize},${page.size}`);
  return `${head}"newList":[${rowTexts.join(',')}]${tail}`;
}

function searchRow(contract: Contract, queryType: string, bill: Bill | null): SearchEntityNewList {
  const rooms = contract.rooms;
  // With a bill, the id, period, money, billDate and contractId come from the bill's side of the
  // row. Bill 7 of contract 3 gets id 7 and contractId 3, while the plain row of contract 3 gets
  // id 3 and a null contractId. totalMoney stays the sum of the contract's bills in both cases,
  // and status stays the contract's.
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
    ...upfrontPayments(contract),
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

/**
 * The contract must be the one the bill belongs to, since contractId is taken from it and not from
 * the bill.
 */
export const billRow = (bill: Bill, contract: Contract, queryType: string): SearchEntityNewList =>
  searchRow(contract, queryType, bill);
