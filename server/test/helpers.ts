/*
 * Starts a server in-process, signs in a seeded user and checks replies against tables of expected
 * fields. Replies are parsed so that each number keeps its written form, which lets kindOf tell 12
 * from 12.0. A table is built from a short text spec and handed to expectShape, which returns the
 * checked record so that a test can go on to its nested parts.
 */
import type { FastifyInstance } from 'fastify';
import { isLosslessNumber, parse } from 'lossless-json';
import { buildServer, type StandInServer } from '../src/app';
import type { SessionStoreOptions } from '../src/api/sessions';
import { SEED_USERS } from '../src/seed/users';

/**
 * Waits until the plugins have loaded, so a startup error surfaces here. The caller owns the
 * server and has to close its app.
 */
export async function startServer(sessions?: SessionStoreOptions): Promise<StandInServer> {
  const server = await buildServer({ sessions });
  await server.app.ready();
  return server;
}

/**
 * The credentials travel in the query string, not in the body, and the token returned goes into
 * the auth-token header. The account must exist in the seed, otherwise reading its fields throws.
 */
export async function signIn(app: FastifyInstance, account = 'zhangwei'): Promise<string> {
  const user = SEED_USERS.find((u) => u.account === account)!;
  const query = new URLSearchParams({ userName: user.account, password: user.password });
  const reply = await app.inject({ method: 'POST', url: `/mobile/login?${query}` });
  return (JSON.parse(reply.body) as { data: { token: string } }).data.token;
}

/** A JSON kind as the module's strict reader tells them apart. */
export type Kind = 'int' | 'frac' | 'text' | 'flag' | 'null' | 'obj' | 'list';

/** Reads a reply keeping how each number was written. */
export function parseKeepingNumbers(text: string): unknown {
  // Numbers come back as LosslessNumber objects holding their source text; JSON.parse would turn
  // 12.0 into 12.
  return parse(text);
}

export function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  // Decided by the text alone: "12" and "-3" are int, while "12.0" and "1e3" are frac although
  // their values are whole. This test must come before the final return, since a LosslessNumber is
  // itself an object.
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'frac';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (Array.isArray(value)) return 'list';
  return 'obj';
}

/** "a:int b:text" → [["a","int"],["b","text"]] */
export function table(spec: string): [string, Kind][] {
  // Trimming matters for specs written over several lines: a leading line break would otherwise
  // produce an empty first pair.
  return spec
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(':') as [string, Kind]);
}

/**
 * Checks an object against a field table: exactly these keys, in this order,
 * each null or of its kind ("null" fields must be null).
 */
export function expectShape(
  value: unknown,
  fields: [string, Kind][],
  where: string,
): Record<string, unknown> {
  if (kindOf(value) !== 'obj') throw new Error(`${where}: not an object`);
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  // One comparison of the joined names catches a missing key, an extra key and a changed order.
  if (keys.join(',') !== fields.map(([key]) => key).join(',')) {
    throw new Error(`${where}: keys ${keys.join(',')} differ from ${fields.map(([k]) => k).join(',')}`);
  }
  for (const [key, kind] of fields) {
    const actual = kindOf(record[key]);
    // Null passes for every kind, so a caller that needs a value must check for it separately.
    if (actual !== kind && actual !== 'null')
      throw new Error(`${where}.${key}: ${actual} instead of ${kind}`);
    if (kind === 'null' && actual !== 'null') throw new Error(`${where}.${key}: must be null`);
  }
  return record;
}
