import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from '../seed/world';
import { requireSession } from './auth';
import { homeCounts, listContracts, listDueBills, pageSlice, type Keyword } from './leasing';
import {
  optionalText,
  positiveWhole,
  queryOf,
  requiredText,
  sendError,
  sendJsonText,
  wholeNumber,
  remembered,
  writtenOnce,
  type Query,
} from './params';
import { billRow, contractDetail, contractRow, gernalEntity, searchEntityText } from './replies';
import type { SessionStore } from './sessions';

export const MAX_PAGE_SIZE = 100;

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
const partsOf = <T extends unknown[]>(key: string): T => JSON.parse(key) as T;
const keywordParts = (keyword: Keyword): [string, string] => [keyword.name ?? '', keyword.companyName ?? ''];

export function registerLeasingRoutes(app: FastifyInstance, world: World, sessions: SessionStore): void {
  const preHandler = requireSession(sessions);
  const billById = new Map(world.bills.map((bill) => [bill.id, bill]));
  const detailOf = writtenOnce((id: number) => contractDetail(world.contractById.get(id)!));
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
    const [queryType, name, companyName] = partsOf<[string, string, string]>(key);
    return listContracts(world, queryType, { name, companyName });
  });
  const dueBillsOf = remembered((key: string) => {
    const [name, companyName] = partsOf<[string, string]>(key);
    return listDueBills(world, { name, companyName });
  });
  const countsText = writtenOnce(() => {
    const counts = homeCounts(world);
    return gernalEntity(counts.warnings, counts.billNumber);
  });

  app.get(
    '/mobile/companyContract/queryContractList',
    { preHandler },
    async (request: FastifyRequest, reply) => {
      const query = queryOf(request);
      const { pageNum, pageSize } = readPaging(query);
      const queryType = optionalText(query, 'queryType') ?? 'all';
      const contracts = contractsOf(keyOf(queryType, ...keywordParts(readKeyword(query))));
      const rows = pageSlice(contracts, pageNum, pageSize).map((c) =>
        contractRowText(keyOf(c.id, queryType)),
      );
      const page = { total: contracts.length, pageNum, pageSize, size: rows.length };
      return sendJsonText(reply, 200, searchEntityText(page, rows));
    },
  );

  app.get('/mobile/contractBill/findContractBill', { preHandler }, async (request, reply) => {
    const query = queryOf(request);
    const { pageNum, pageSize } = readPaging(query);
    const queryType = optionalText(query, 'queryType') ?? 'overdue';
    const bills = dueBillsOf(keyOf(...keywordParts(readKeyword(query))));
    const rows = pageSlice(bills, pageNum, pageSize).map(({ bill }) =>
      billRowText(keyOf(bill.id, queryType)),
    );
    const page = { total: bills.length, pageNum, pageSize, size: rows.length };
    return sendJsonText(reply, 200, searchEntityText(page, rows));
  });

  app.get('/mobile/companyContract/queryContractDetail', { preHandler }, async (request, reply) => {
    const id = wholeNumber(requiredText(queryOf(request), 'contractId'), 'contractId');
    if (!world.contractById.has(id)) return sendError(reply, 404, '合同不存在');
    return sendJsonText(reply, 200, detailOf(id));
  });

  app.get('/mobile/companyContract/contractCountsInfo', { preHandler }, async (_request, reply) =>
    sendJsonText(reply, 200, countsText(undefined)),
  );
}
