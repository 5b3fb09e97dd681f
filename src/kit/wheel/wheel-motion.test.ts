/*
 * Checks the wheel's arithmetic as plain functions, with no DOM or animation frames: elapsed and
 * release times are passed in as numbers. Tables of cases cover wrapping, easing, targets and
 * passed items, while the glide tests sample a returned glide through `at`, much as the engine's
 * frames do. Positions count items and may run below 0 or past the count on a looping wheel.
 */
import {
  centreItem,
  easeCurve,
  flingGlide,
  moveTarget,
  passedItems,
  releaseVelocity,
  wrapIndex,
} from './wheel-motion';

describe('wrapIndex', () => {
  // For -25 on 12 items the remainder is -1, and adding 12 gives 11; a bare % would leave the
  // index negative.
  it.each([
    [0, 12, 0],
    [12, 12, 0],
    [14, 12, 2],
    [-1, 12, 11],
    [-25, 12, 11],
    [51, 51, 0],
  ])('item of index %i on %i items is %i', (index, count, item) => {
    expect(wrapIndex(index, count)).toBe(item);
  });
});

describe('the ease curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %f of the time has covered %f', (t, progress) => {
    // Reference values of CSS's "ease", cubic-bezier(0.25, 0.1, 0.25, 1), by bisection of the curve.
    expect(easeCurve(t)).toBeCloseTo(progress, 3);
  });
});

describe('moveTarget', () => {
  // From 50 to item 1 of 51 the candidates are 1, -50 and 52; 52 is only 2 away, so the target
  // stays unwrapped. Item 2 of 4 from 0 is a tie between 2 and -2, and the larger wins.
  it.each([
    { position: 0, index: 25, count: 51, looping: true, to: 25 },
    { position: 0, index: 51, count: 51, looping: true, to: 0 },
    { position: 0, index: 10, count: 12, looping: true, to: -2 },
    { position: 0, index: 2, count: 4, looping: true, to: 2 },
    { position: 50, index: 1, count: 51, looping: true, to: 52 },
    { position: 0, index: 20, count: 5, looping: false, to: 4 },
    { position: 3, index: -2, count: 5, looping: false, to: 0 },
  ])('from $position to item $index of $count (looping $looping) goes to $to', (c) => {
    expect(moveTarget(c.position, c.index, c.count, c.looping)).toBe(c.to);
  });
});

describe('passedItems', () => {
  // 10.6 and 13.2 round to 11 and 13, so steps 12 and 13 are reported as 0 and 1. On the plain
  // wheel 4 to 7 all clamp to item 4, which is listed once.
  it.each([
    { from: 0, to: 3, count: 12, looping: true, passed: [1, 2, 3] },
    { from: 10.6, to: 13.2, count: 12, looping: true, passed: [0, 1] },
    { from: 0, to: -2, count: 12, looping: true, passed: [11, 10] },
    { from: 0.2, to: 0.4, count: 12, looping: true, passed: [] },
    { from: 3, to: 7, count: 5, looping: false, passed: [4] },
    { from: -0.8, to: 1, count: 5, looping: false, passed: [1] },
  ])('$from to $to passes $passed', (c) => {
    expect(passedItems(c.from, c.to, c.count, c.looping)).toEqual(c.passed);
  });

  it('names the same centre item the wheel stands on', () => {
    expect(centreItem(12.4, 12, true)).toBe(0);
    expect(centreItem(7, 5, false)).toBe(4);
  });
});

describe('flingGlide', () => {
  it.each([
    { position: 0.3, velocity: 20, looping: true },
    { position: 4.6, velocity: -31, looping: true },
    { position: 1.2, velocity: 40, looping: false },
  ])(
    'comes to rest on a whole item, moving one way ($velocity items/s)',
    ({ position, velocity, looping }) => {
      const glide = flingGlide(position, velocity, 12, looping);
      expect(Number.isInteger(glide.to)).toBe(true);
      // Exact equality holds because `at` returns `to` itself from durationMs on, not the
      // exponential's value.
      expect(glide.at(glide.durationMs)).toBe(glide.to);
      let last = position;
      for (let ms = 0; ms <= glide.durationMs; ms += 16) {
        const p = glide.at(ms);
        // Zero is allowed because the sample at 0 ms equals the starting position.
        expect(Math.sign(p - last) * Math.sign(velocity)).toBeGreaterThanOrEqual(0);
        last = p;
      }
      if (!looping) expect(glide.to).toBeLessThanOrEqual(11);
    },
  );

  it('goes further the faster the finger lets go', () => {
    expect(flingGlide(0, 40, 51, true).to).toBeGreaterThan(flingGlide(0, 10, 51, true).to);
  });

  it('snaps a slow release to the nearest item', () => {
    const glide = flingGlide(2.4, 0.5, 12, true);
    expect(glide.to).toBe(2);
    expect(glide.durationMs).toBeLessThanOrEqual(300);
  });

  it('brings a plain wheel pulled past its end back to its last item', () => {
    // 5.3 lies outside 0 to 4, so the velocity of 30 is ignored and the wheel snaps back.
    expect(flingGlide(5.3, 30, 5, false).to).toBe(4);
  });
});

describe('releaseVelocity', () => {
  // The rested finger's samples are at least 160 ms old at release, so none falls within the 100
  // ms window.
  it.each([
    { name: 'a steady drag', samples: [0, 20, 40, 60, 80], release: 85, velocity: 50 },
    { name: 'a finger that rested', samples: [0, 20, 40], release: 200, velocity: 0 },
    { name: 'a single sample', samples: [40], release: 45, velocity: 0 },
  ])('of $name is $velocity items/s', ({ samples, release, velocity }) => {
    // One item every 20 ms is 50 items a second.
    const points = samples.map((t, i) => ({ t, p: i }));
    expect(releaseVelocity(points, release)).toBeCloseTo(velocity, 6);
  });

  it('looks only at the last 100 ms', () => {
    const points = [
      { t: 0, p: 0 },
      { t: 300, p: 30 },
      { t: 350, p: 30.5 },
      { t: 400, p: 31 },
    ];
    // The sample at 300 is exactly 100 ms old and still counts: 1 item in 100 ms is 10 a second.
    // Measured from 0 it would be 77.5.
    expect(releaseVelocity(points, 400)).toBeCloseTo(10, 6);
  });
});
