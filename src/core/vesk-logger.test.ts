import { AreaVeskLogger, VeskLogger, type LogLevel } from './vesk-logger';

describe.each([
  ['VeskLogger', () => VeskLogger.logger],
  ['AreaVeskLogger', () => AreaVeskLogger.logger],
])('%s', (_name, logger) => {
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
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('to-warn'));
      expect(error).toHaveBeenCalledWith(expect.stringContaining('to-error'));
    } finally {
      vi.restoreAllMocks();
    }
  });
});

it('keeps the two loggers apart', () => {
  expect(VeskLogger.logger).not.toBe(AreaVeskLogger.logger);
});
