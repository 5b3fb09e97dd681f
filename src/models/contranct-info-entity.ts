// Reply of the contract detail request. Unlike the list row, identifiers and
// amounts here are numbers (integer or floating-point), kept as written.

import { S, strictEntity } from './json/strict-kit';

/**
 * One row of `bills` in the contract data. The identifiers and `billNumber` are numbers, but
 * `money`, `paidMoney` and `lateFee` are texts like the dates, so a caller has to parse them
 * before doing sums.
 */
export class Bills extends strictEntity('Bills', {
  id: S.number,
  contractId: S.number,
  billNumber: S.number,
  startTime: S.text,
  endTime: S.text,
  feeType: S.text,
  billDate: S.text,
  payTime: S.text,
  money: S.text,
  paidMoney: S.text,
  billStatus: S.text,
  createTime: S.text,
  remark: S.text,
  lateFee: S.text,
  invoiceType: S.text,
}) {}

/**
 * One element of the `contractUrlDto` list. The contract data also has a single text `url` of its
 * own.
 */
export class ContractUrlDto extends strictEntity('ContractUrlDto', {
  url: S.text,
  name: S.text,
}) {}

export class ContractFreeRentList extends strictEntity('ContractFreeRentList', {
  id: S.number,
  contractId: S.number,
  startTime: S.text,
  endTime: S.text,
}) {}

/**
 * The table keys are the JSON keys: this row has `contractInfoId` where Bills and
 * ContractFreeRentList have `contractId`.
 */
export class SpaceList extends strictEntity('SpaceList', {
  id: S.number,
  contractInfoId: S.number,
  spaceId: S.number,
  spaceNames: S.text,
  secondSpaceId: S.number,
  spaceIds: S.text,
}) {}

/**
 * Nested classes are given as functions, so a class is looked up when its function runs. The kinds
 * are mixed: `rentArea` is a number but `floorAreaSum` and `insideAreaSum` are texts, and
 * `agencyId` is a text unlike `companyId`.
 */
export class ContranctInfoEntityData extends strictEntity('ContranctInfoEntityData', {
  id: S.number,
  companyId: S.number,
  companyName: S.text,
  industryType: S.text,
  firstParty: S.text,
  channel: S.text,
  agencyId: S.text,
  agencyName: S.text,
  agencyPerson: S.text,
  agencyMoney: S.text,
  handleOpinion: S.text,
  name: S.text,
  number: S.text,
  rentArea: S.number,
  startTime: S.text,
  endTime: S.text,
  money: S.text,
  status: S.text,
  createTime: S.text,
  leader: S.text,
  url: S.text,
  remark: S.text,
  totalMoney: S.text,
  payType: S.text,
  contractUrlDto: S.list(() => ContractUrlDto),
  bills: S.list(() => Bills),
  contractRooms: S.text,
  accommodationSource: S.text,
  downpayment: S.text,
  deposit: S.text,
  bond: S.text,
  downpaymentDate: S.text,
  depositDate: S.text,
  bondDate: S.text,
  terminationDate: S.text,
  contractType: S.text,
  belongId: S.number,
  assetOwnership: S.text,
  rentType: S.text,
  rentTypePro: S.text,
  rentIncreaseForYear: S.number,
  rentIncreaseForPro: S.number,
  rentFormat: S.text,
  meterMoney: S.text,
  registered: S.flag,
  registeredAddress: S.text,
  spaceIds: S.text,
  spaceNames: S.text,
  contractFreeRentList: S.list(() => ContractFreeRentList),
  spaceList: S.list(() => SpaceList),
  floorAreaSum: S.text,
  insideAreaSum: S.text,
  moneySum: S.text,
  paidMoneySum: S.text,
}) {}

/**
 * `code` takes both spellings of a number and `msg` is a text, whereas ChuZuEntity has an integer
 * `code` and an `alwaysNull` message.
 */
export class ContranctInfoEntity extends strictEntity('ContranctInfoEntity', {
  code: S.number,
  msg: S.text,
  data: S.object(() => ContranctInfoEntityData),
}) {}
