import { debugPrint, restoreDebugPrintForTests, silenceDebugPrint } from './debug-print';
import { VeskLogger } from './vesk-logger';

afterEach(() => {
  restoreDebugPrintForTests();
  vi.restoreAllMocks();
});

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
