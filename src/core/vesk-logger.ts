// Console loggers of the module. Every level is printed in every build: the
// filter lets all lines through on purpose, so field reports carry debug lines.

export type LogLevel = 'debug' | 'warning' | 'error';

export interface LogSink {
  (level: LogLevel, line: string): void;
}

const consoleSink: LogSink = (level, line) => {
  const text = `${LEVEL_MARK[level]} ${line}`;
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
};

const LEVEL_MARK: Record<LogLevel, string> = { debug: '🐛', warning: '⚠️', error: '⛔' };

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
    this.sink(level, `[${this.tag}] ${message}`);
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
