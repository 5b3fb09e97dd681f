/*
 * Registers four GET routes, for the contract list, the due bills, the contract detail and the
 * home counts, each behind the session check. A list request is reduced to a text key of list
 * type, keyword and paging. That key finds a finished page, or builds one from a remembered
 * selection and remembered row texts. Detail and count replies are also held as FixedReply
 * objects. All of it relies on the world staying unchanged after registration: a later change to a
 * contract or bill would not show in anything already worked out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from '../seed/world';
import { requireSession } from './auth';
import { homeCounts, listContracts, listDueBills, pageSlice, type DueBill, type Keyword } from './leasing';
import type { Contract } from '../seed/contracts';
import { FixedReply, sendFixed } from './fixed-reply';
import { writeJson } from './json-text';
import {
  optionalText,
  positiveWhole,
  queryOf,
  requiredText,
  sendError,
  wholeNumber,
  remembered,
  writtenOnce,
  type Query,
} from './params';
import { contractDetail } from './replies/contract-detail';
import { billRow, contractRow, searchEntityText } from './replies/contract-list';
import { gernalEntity } from './replies/home-counts';
import type { SessionStore } from './sessions';

export const MAX_PAGE_SIZE = 100;

// Whole list pages kept ready to send: a page of 10 rows is about 15 KB, one of 100 rows ten times that.
const MAX_KEPT_PAGES = 200;

/**
 * A missing page, or a number that is not positive and whole, throws BadInput. A pagesize of 101
 * is refused rather than cut down to 100.
 */
export function readPaging(query: Query): { pageNum: number; pageSize: number } {
  const pageNum = positiveWhole(requiredText(query, 'page'), 'page');
  const sizeText = optionalText(query, 'pagesize');
  const pageSize = sizeText === undefined ? 10 : positiveWhole(sizeText, 'pagesize', MAX_PAGE_SIZE);
  return { pageNum, pageSize };
}

function readKeyword(query: Query): Keyword {
  return { name: optionalText(query, 'name'), companyName: optionalText(query, 'companyName') };
}

// Memo keys of several parts, any text from the request included.
const keyOf = (...parts: (string | number)[]): string => JSON.stringify(parts);
/**
 * Gives the parts back in the order keyOf received them, numbers still as numbers. The tuple type
 * is only asserted, so it must list the same parts in the same order as the code that built the
 * key.
 */
const partsOf = <T extends unknown[]>(key: string): T => JSON.parse(key) as T;
const keywordParts = (keyword: Keyword): [string, string] => [keyword.name ?? '', keyword.companyName ?? ''];

export function registerLeasingRoutes(app: FastifyInstance, world: World, sessions: SessionStore): void {
  const preHandler = requireSession(sessions);
  const billById = new Map(world.bills.map((bill) => [bill.id, bill]));
  // The id must exist in the world. The detail route checks that first, so unknown ids neither
  // reach this call nor take up an entry.
  const detailOf = remembered(
    (id: number) => new FixedReply(writeJson(contractDetail(world.contractById.get(id)!))),
  );
  // A row echoes the request's list type, so rows are kept per type too.
  const contractRowText = writtenOnce((key: string) => {
    const [id, queryType] = partsOf<[number, string]>(key);
    return contractRow(world.contractById.get(id)!, queryType).toJson();
  });
  const billRowText = writtenOnce((key: string) => {
    const [id, queryType] = partsOf<[number, string]>(key);
    const bill = billById.get(id)!;
    return billRow(bill, world.contractById.get(bill.contractId)!, queryType).toJson();
  });
  // Paging walks the same selection page by page; select and sort it once.
  const contractsOf = remembered((key: string) => {
    // The resulting array is shared by the pages of one selection, so it must not be sorted or
    // changed in place; pageSlice only copies a part out.
    const [queryType, name, companyName] = partsOf<[string, string, string]>(key);
    return listContracts(world, queryType, { name, companyName });
  });
  const dueBillsOf = remembered((key: string) => {
    const [name, companyName] = partsOf<[string, string]>(key);
    return listDueBills(world, { name, companyName });
  });
  const counts = homeCounts(world);
  const countsReply = new FixedReply(writeJson(gernalEntity(counts.warnings, counts.billNumber)));
  // A page is the same on every call for its selection, list type and paging: kept as bytes.
  const keptPages = <T>(
    select: (queryType: string, keyword: [string, string]) => T[],
    rowText: (item: T, queryType: string) => string,
  ) =>
    remembered((key: string) => {
      const [queryType, name, companyName, pageNum, pageSize] =
        partsOf<[string, string, string, number, number]>(key);
      const selected = select(queryType, [name, companyName]);
      const rows = pageSlice(selected, pageNum, pageSize).map((item) => rowText(item, queryType));
      // total counts the whole selection and size only this page: with 23 matches, page 3 of 10
      // starts at index 20 and has size 3. A page past the end has no rows but the same total.
      const page = { total: selected.length, pageNum, pageSize, size: rows.length };
      return new FixedReply(searchEntityText(page, rows));
    }, MAX_KEPT_PAGES);
  const contractPage = keptPages(
    (queryType, keyword) => contractsOf(keyOf(queryType, ...keyword)),
    (contract: Contract, queryType) => contractRowText(keyOf(contract.id, queryType)),
  );
  // The list type does not choose bills, so the selection key leaves it out and list types share
  // one selection. The row key still needs it, because the row carries it.
  const billPage = keptPages(
    (_queryType, keyword) => dueBillsOf(keyOf(...keyword)),
    ({ bill }: DueBill, queryType) => billRowText(keyOf(bill.id, queryType)),
  );
  /** The key of the page a list request asks for. */
  const pageKey = (query: Query, defaultType: string): string => {
    // Paging becomes numbers before the key is made, so "1" and "01" share one kept page, and
    // malformed paging throws before any page is looked up.
    const { pageNum, pageSize } = readPaging(query);
    const queryType = optionalText(query, 'queryType') ?? defaultType;
    return keyOf(queryType, ...keywordParts(readKeyword(query)), pageNum, pageSize);
  };

  app.get(
    '/mobile/companyContract/queryContractList',
    { preHandler },
    async (request: FastifyRequest, reply) =>
      sendFixed(request, reply, contractPage(pageKey(queryOf(request), 'all'))),
  );

  app.get('/mobile/contractBill/findContractBill', { preHandler }, async (request, reply) =>
    sendFixed(request, reply, billPage(pageKey(queryOf(request), 'overdue'))),
  );

  app.get('/mobile/companyContract/queryContractDetail', { preHandler }, async (request, reply) => {
    // "12" and "12.0" both become 12 and so share one remembered detail.
    const id = wholeNumber(requiredText(queryOf(request), 'contractId'), 'contractId');
    if (!world.contractById.has(id)) return sendError(reply, 404, '合同不存在');
    return sendFixed(request, reply, detailOf(id));
  });

  app.get('/mobile/companyContract/contractCountsInfo', { preHandler }, async (request, reply) =>
    sendFixed(request, reply, countsReply),
  );
}
