import { act } from '@testing-library/react';

/**
 * Fakes the clock for every test of the file: timers, animation frames, the
 * performance clock and Date (event time stamps follow it). Returns a runner
 * that lets the fake time move on inside React's act.
 */
export function withFakeClock(): (ms: number) => void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return (ms: number) => act(() => vi.advanceTimersByTime(ms));
}
