/*
 * Checks that both loggers are single, separate instances that pass every level to a sink or, by
 * default, to the console. The later tests pin the exact box layout, first through real console
 * calls and then on prettyLines directly.
 */
import { AreaVeskLogger, VeskLogger, prettyLines, type LogLevel } from './vesk-logger';

describe.each([
  ['VeskLogger', () => VeskLogger.logger],
  ['AreaVeskLogger', () => AreaVeskLogger.logger],
])('%s', (_name, logger) => {
  // The logger outlives each test, so a sink left in place would swallow the console output the
  // next one expects.
  afterEach(() => logger().setSink(null));

  it('is built once for the process', () => {
    expect(logger()).toBe(logger());
  });

  it('lets every level through', () => {
    const lines: [LogLevel, string][] = [];
    logger().setSink((level, line) => lines.push([level, line]));
    logger().debug('d-line');
    logger().warning('w-line');
    logger().error('e-line');
    expect(lines.map(([level]) => level)).toEqual(['debug', 'warning', 'error']);
    expect(lines.map(([, line]) => line)).toEqual([
      expect.stringContaining('d-line'),
      expect.stringContaining('w-line'),
      expect.stringContaining('e-line'),
    ]);
  });

  it('prints each level on the console by default', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      logger().debug('to-log');
      logger().warning('to-warn');
      logger().error('to-error');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('to-log'));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('to-warn'), expect.any(String));
      expect(error).toHaveBeenCalledWith(expect.stringContaining('to-error'), expect.any(String));
    } finally {
      vi.restoreAllMocks();
    }
  });
});

it('keeps the two loggers apart', () => {
  expect(VeskLogger.logger).not.toBe(AreaVeskLogger.logger);
});

describe('the console format', () => {
  afterEach(() => {
    VeskLogger.logger.setSink(null);
    vi.restoreAllMocks();
  });

  // Silences the three console methods, logs once and returns the arguments of that single call,
  // so a whole box must arrive as one print.
  function printed(level: LogLevel, message: string): unknown[] {
    const spies = {
      debug: vi.spyOn(console, 'log').mockImplementation(() => {}),
      warning: vi.spyOn(console, 'warn').mockImplementation(() => {}),
      error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    };
    // The function is named so that the first call site in an error's stack can be recognised by
    // that name.
    (function caller() {
      VeskLogger.logger[level](message);
    })();
    expect(spies[level]).toHaveBeenCalledTimes(1);
    return spies[level].mock.calls[0];
  }

  it.each([
    // level, emoji, console colour, call-site lines
    ['debug', '🐛', null, 0],
    ['warning', '⚠️', 'color: #ff8700', 0],
    ['error', '⛔', 'color: #ff0000', 8],
  ] as const)(
    '%s: boxed in lines of 100 with %s, colour %s, %i call sites',
    (level, emoji, colour, sites) => {
      const call = printed(level, 'first\nsecond');
      const text = String(call[0]);
      expect(call.slice(1)).toEqual(colour ? [colour] : []);
      // A coloured print starts with the %c marker and passes its style as a second argument; the
      // marker is removed so that the border can be compared exactly.
      const lines = (colour ? text.replace(/^%c/, '') : text).split('\n');
      expect(lines[0]).toBe('┌' + '─'.repeat(99));
      expect(lines.at(-1)).toBe('└' + '─'.repeat(99));
      // The last three lines are two message lines and the bottom border; just the first message
      // line carries the tag.
      expect(lines.slice(-3, -1)).toEqual([`│ ${emoji} [vesk] first`, `│ ${emoji} second`]);
      const frames = lines.filter((line) => /^│ #\d+ {3}/.test(line));
      expect(frames).toHaveLength(sites);
      if (sites > 0) {
        expect(frames[0]).toMatch(/^│ #0 {3}.*caller/);
        expect(lines[sites + 1]).toBe('├' + '┄'.repeat(99));
      }
    },
  );

  it('keeps at most eight call sites of a deeper stack', () => {
    const stack = Array.from({ length: 12 }, (_, i) => `frame${i} (file.ts:${i})`);
    const lines = prettyLines('error', 'boom', stack);
    expect(lines.filter((line) => line.startsWith('│ #'))).toEqual(
      stack.slice(0, 8).map((frame, i) => `│ #${i}   ${frame}`),
    );
    // Without call sites there is no divider either: top border, one message line, bottom border.
    expect(prettyLines('debug', 'quiet')).toHaveLength(3);
  });
});
