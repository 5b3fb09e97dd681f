/*
 * Builds the contract detail reply by filling the module's entity classes from one seed contract
 * with its bills, free-rent periods, attachments and rooms. contractDetail works out the sums and
 * hands each nested list to a small builder, then toJson turns the whole tree into a JSON value.
 * Money is kept in fen until amount makes it text, days become text through day, and numeric ids
 * are wrapped by frac.
 */
import type { Attachment } from '../../seed/attachments';
import type { Bill } from '../../seed/bills';
import type { Contract, FreeRent } from '../../seed/contracts';
import type { Space } from '../../seed/park';
import {
  Bills,
  ContractFreeRentList,
  ContractUrlDto,
  ContranctInfoEntity,
  ContranctInfoEntityData,
  SpaceList,
} from '../../../../src/models/contranct-info-entity';
import type { JsonObject } from '../../../../src/models/json/json-value';
import { frac, whole } from '../json-text';
import { amount, area, build, contractTotal, day, upfrontPayments } from './build';

// The contract detail (ContranctInfoEntity).

function detailBill(bill: Bill): Bills {
  // The spelling of billNumber depends on the bill: with billNumberAsFraction set, 3 is wrapped by
  // frac, otherwise by whole, and a strict reader tells the two apart.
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

function spaceListEntry(contract: Contract, room: Space, index: number): SpaceList {
  // The entry's id is made from the contract id and the room's position: contract 42 gives 421 for
  // its first room and 422 for its second. Ids stay distinct between contracts while each has at
  // most ten rooms, since an eleventh room of contract 42 would get 431, the first id of contract
  // 43.
  return build(SpaceList, {
    id: frac(contract.id * 10 + index + 1),
    contractInfoId: frac(contract.id),
    spaceId: frac(room.id),
    spaceNames: room.namePath,
    secondSpaceId: frac(room.parentId),
    spaceIds: room.idPath,
  });
}

export function contractDetail(contract: Contract): JsonObject {
  // One sum in fen feeds money, totalMoney and moneySum, so the three agree.
  const total = contractTotal(contract);
  // Without bills this is 0, not null, so paidMoneySum is still sent as text.
  const paid = contract.bills.reduce((sum, bill) => sum + bill.paidMoney, 0);
  const rooms = contract.rooms;
  // agencyMoney is multiplied by 100 because amount takes fen: 1500 goes in as 150000. Areas are
  // added up first and rounded to two decimals once, with a missing insideArea counting as 0. The
  // joined room texts and spaceList all follow the order of contract.rooms, so reordering one
  // alone would break the match between them.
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
    ...upfrontPayments(contract),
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
  return build(ContranctInfoEntity, { code: frac(0), msg: '查询成功', data }).toJson();
}
