// Shared by the stack tests: run a request and record every callback it makes.
import { VeskLogger, type LogLevel } from '../src/core/vesk-logger';

export type Call<T> = { kind: 'success'; data: T | null } | { kind: 'error'; code: number; msg: string };

export interface Recorder<T> {
  calls: Call<T>[];
  onSuccess: (data: T | null) => void;
  onError: (code: number, msg: string) => void;
  /** Resolves at the first callback. */
  first: Promise<Call<T>>;
}

export function recorder<T>(): Recorder<T> {
  const calls: Call<T>[] = [];
  let settle: (call: Call<T>) => void = () => {};
  const first = new Promise<Call<T>>((resolve) => (settle = resolve));
  const push = (call: Call<T>) => {
    calls.push(call);
    settle(call);
  };
  return {
    calls,
    first,
    onSuccess: (data) => push({ kind: 'success', data }),
    onError: (code, msg) => push({ kind: 'error', code, msg }),
  };
}

/** Lets any stray second callback arrive before a test counts them. */
export function settleAWhile(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 30));
}

export function captureLog(): { lines: { level: LogLevel; line: string }[]; stop: () => void } {
  const lines: { level: LogLevel; line: string }[] = [];
  VeskLogger.logger.setSink((level, line) => lines.push({ level, line }));
  return { lines, stop: () => VeskLogger.logger.setSink(null) };
}
