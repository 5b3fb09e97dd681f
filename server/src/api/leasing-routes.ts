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
  sendJson,
  sendJsonText,
  wholeNumber,
  writtenOnce,
  type Query,
} from './params';
import { billRow, contractDetail, contractRow, gernalEntity, searchEntity } from './replies';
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

export function registerLeasingRoutes(app: FastifyInstance, world: World, sessions: SessionStore): void {
  const preHandler = requireSession(sessions);
  const detailText = writtenOnce((id: number) => contractDetail(world.contractById.get(id)!));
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
      const contracts = listContracts(world, queryType, readKeyword(query));
      const rows = pageSlice(contracts, pageNum, pageSize).map((c) => contractRow(c, queryType));
      return sendJson(
        reply,
        200,
        searchEntity({ total: contracts.length, pageNum, pageSize, size: rows.length }, rows),
      );
    },
  );

  app.get('/mobile/contractBill/findContractBill', { preHandler }, async (request, reply) => {
    const query = queryOf(request);
    const { pageNum, pageSize } = readPaging(query);
    const queryType = optionalText(query, 'queryType') ?? 'overdue';
    const bills = listDueBills(world, readKeyword(query));
    const rows = pageSlice(bills, pageNum, pageSize).map(({ bill, contract }) =>
      billRow(bill, contract, queryType),
    );
    return sendJson(
      reply,
      200,
      searchEntity({ total: bills.length, pageNum, pageSize, size: rows.length }, rows),
    );
  });

  app.get('/mobile/companyContract/queryContractDetail', { preHandler }, async (request, reply) => {
    const id = wholeNumber(requiredText(queryOf(request), 'contractId'), 'contractId');
    if (!world.contractById.has(id)) return sendError(reply, 404, '合同不存在');
    return sendJsonText(reply, 200, detailText(id));
  });

  app.get('/mobile/companyContract/contractCountsInfo', { preHandler }, async (_request, reply) =>
    sendJsonText(reply, 200, countsText(undefined)),
  );
}
