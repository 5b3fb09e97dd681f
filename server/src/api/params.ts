import type { FastifyReply, FastifyRequest } from 'fastify';
import { writeJson, type JsonOut } from './json-text';

/** A request the server refuses as malformed: answered 400 with its message. */
export class BadInput extends Error {
  readonly statusCode = 400;
}

export type Query = Record<string, string | string[] | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** One text parameter; a repeated key is malformed. */
export function optionalText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw new BadInput(`参数"${key}"重复`);
  return value;
}

export function requiredText(query: Query, key: string): string {
  const value = optionalText(query, key);
  if (value === undefined) throw new BadInput(`缺少参数"${key}"`);
  return value;
}

const WHOLE = /^\d+$/;

/** A positive whole number written in decimal digits, no larger than `max`. */
export function positiveWhole(text: string, key: string, max = 1_000_000): number {
  const trimmed = text.trim();
  const value = WHOLE.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    throw new BadInput(`参数"${key}"必须是正整数`);
  }
  return value;
}

/** A whole number that may be negative, also written with a zero fraction ("12.0"). */
export function wholeNumber(text: string, key: string): number {
  const trimmed = text.trim();
  if (!/^-?\d+(\.0+)?$/.test(trimmed)) throw new BadInput(`参数"${key}"必须是整数`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new BadInput(`参数"${key}"必须是整数`);
  return value;
}

/** Sends a JSON reply written with the number spelling the module reads. */
export function sendJson(reply: FastifyReply, status: number, body: JsonOut): FastifyReply {
  return sendJsonText(reply, status, writeJson(body));
}

/** Sends JSON text written earlier, for replies that never change. */
export function sendJsonText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

/**
 * Answers that are the same on every call for their key, worked out on first
 * use: the seed never changes while the server runs. Past `max` keys an answer
 * is worked out afresh each time, so keys taken from requests cannot fill memory.
 */
export function remembered<K, V>(work: (key: K) => V, max = 10_000): (key: K) => V {
  const answers = new Map<K, V>();
  return (key) => {
    if (answers.has(key)) return answers.get(key)!;
    const answer = work(key);
    if (answers.size < max) answers.set(key, answer);
    return answer;
  };
}

/** A reply, or part of one, written once per key: writing costs far more than sending. */
export const writtenOnce = <K>(write: (key: K) => JsonOut): ((key: K) => string) =>
  remembered((key: K) => writeJson(write(key)));

export function sendError(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return sendJson(reply, status, { code: status, msg });
}
