/*
 * Checks debugPrint before and after it is silenced, and that VeskLogger goes on printing through
 * the same console.
 */
import { VeskLogger } from './vesk-logger';

// Silencing lasts for the life of the module, so each test loads it afresh.
let debugPrint: typeof import('./debug-print').debugPrint;
let silenceDebugPrint: typeof import('./debug-print').silenceDebugPrint;

beforeEach(async () => {
  // The import has to follow the reset: otherwise the cached module comes back with its printer
  // still replaced by an earlier test.
  vi.resetModules();
  ({ debugPrint, silenceDebugPrint } = await import('./debug-print'));
});

afterEach(() => vi.restoreAllMocks());

it('prints until start-up silences it, and nothing afterwards', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  debugPrint('before');
  silenceDebugPrint();
  debugPrint('after');
  expect(log.mock.calls).toEqual([['before']]);
});

it('leaves the console loggers printing', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  silenceDebugPrint();
  VeskLogger.logger.debug('still here');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('still here'));
});
