// Console loggers of the module. Every level is printed in every build: the
// filter lets all lines through on purpose, so field reports carry debug lines.

export type LogLevel = 'debug' | 'warning' | 'error';

export interface LogSink {
  /** `stack`: call sites of an error line, nearest first; empty for other levels. */
  (level: LogLevel, line: string, stack: readonly string[]): void;
}

// The printer's settings: no call sites but for errors (eight), borders of 100
// characters, a level emoji on every line, colour, no time stamp.
export const LINE_LENGTH = 100;
export const ERROR_METHOD_COUNT = 8;
export const LEVEL_MARK: Record<LogLevel, string> = { debug: '🐛', warning: '⚠️', error: '⛔' };
/** Console colours (the browser console's %c styles); debug keeps the console's own. */
export const LEVEL_COLOUR: Record<LogLevel, string | null> = {
  debug: null,
  warning: 'color: #ff8700',
  error: 'color: #ff0000',
};

/** One log line boxed as a pretty printer draws it: call sites, a divider, the message. */
export function prettyLines(level: LogLevel, message: string, stack: readonly string[] = []): string[] {
  const rule = (corner: string, dash: string) => corner + dash.repeat(LINE_LENGTH - 1);
  const lines = [rule('┌', '─')];
  if (stack.length > 0) {
    stack.slice(0, ERROR_METHOD_COUNT).forEach((frame, i) => lines.push(`│ #${i}   ${frame}`));
    lines.push(rule('├', '┄'));
  }
  for (const text of message.split('\n')) lines.push(`│ ${LEVEL_MARK[level]} ${text}`);
  lines.push(rule('└', '─'));
  return lines;
}

const consoleSink: LogSink = (level, line, stack) => {
  const text = prettyLines(level, line, stack).join('\n');
  const colour = LEVEL_COLOUR[level];
  const print = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
  if (colour) print(`%c${text}`, colour);
  else print(text);
};

// Frames of the logger itself above its caller: callSites, write, error.
const OWN_FRAMES = 3;

/** Call sites of the caller, nearest first (file names survive bundling, so count frames). */
function callSites(): string[] {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = OWN_FRAMES + ERROR_METHOD_COUNT;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const frames = stack.split('\n').filter((frame) => /^\s+at /.test(frame));
  return frames.slice(OWN_FRAMES, OWN_FRAMES + ERROR_METHOD_COUNT).map((frame) => frame.trim().slice(3));
}

export class Logger {
  constructor(private readonly tag: string) {}
  private sink: LogSink = consoleSink;

  /** Lets tests capture output without patching the console. */
  setSink(sink: LogSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  debug(message: string): void {
    this.write('debug', message);
  }
  warning(message: string): void {
    this.write('warning', message);
  }
  error(message: string): void {
    this.write('error', message);
  }

  private write(level: LogLevel, message: string): void {
    // The filter passes every level in every build.
    if (!Logger._MyFilter(level)) return;
    this.sink(level, `[${this.tag}] ${message}`, level === 'error' ? callSites() : []);
  }

  private static _MyFilter(_level: LogLevel): boolean {
    return true;
  }
}

export class VeskLogger {
  private static _logger: Logger | undefined;
  static get logger(): Logger {
    return (VeskLogger._logger ??= new Logger('vesk'));
  }
}

export class AreaVeskLogger {
  private static _logger: Logger | undefined;
  static get logger(): Logger {
    return (AreaVeskLogger._logger ??= new Logger('area'));
  }
}
