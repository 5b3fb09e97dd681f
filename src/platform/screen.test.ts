import { hc_ScreenHeight, hc_ScreenWidth, waitForScreenSize } from './screen';

function fakeWindow(width: number, height: number, devicePixelRatio = 1) {
  const target = new EventTarget();
  return Object.assign(target, {
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio,
  }) as unknown as Window & {
    innerWidth: number;
    innerHeight: number;
  };
}

describe('logical screen size', () => {
  // A browser reports the window in logical pixels already (a phone 1080 pixels wide at
  // ratio 3 reports 360), so the window's own size is the answer at any pixel ratio:
  // dividing by the ratio again would halve or third it.
  it.each([
    [360, 780, 3],
    [390, 844, 3],
    [393, 873, 2.75],
    [375, 667, 2],
    [1440, 900, 1],
  ])('a %i × %i window at pixel ratio %d answers its own size', (width, height, ratio) => {
    const win = fakeWindow(width, height, ratio);
    expect(hc_ScreenWidth(win)).toBe(width);
    expect(hc_ScreenHeight(win)).toBe(height);
  });

  it('reads the real window by default', () => {
    expect(hc_ScreenWidth()).toBe(window.innerWidth);
    expect(hc_ScreenHeight()).toBe(window.innerHeight);
  });
});

describe('waitForScreenSize', () => {
  it('resolves at once when the window already has a size', async () => {
    await expect(waitForScreenSize(fakeWindow(390, 844))).resolves.toBeUndefined();
  });

  it('waits through resizes until both sides are non-zero', async () => {
    const win = fakeWindow(0, 0);
    let done = false;
    const waiting = waitForScreenSize(win).then(() => (done = true));
    win.innerWidth = 390;
    win.dispatchEvent(new Event('resize'));
    await Promise.resolve();
    expect(done).toBe(false);
    win.innerHeight = 844;
    win.dispatchEvent(new Event('resize'));
    await waiting;
    expect(done).toBe(true);
  });
});
