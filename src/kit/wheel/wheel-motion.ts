// The arithmetic of a wheel's motion, kept apart from the DOM so it can be
// checked on its own. Positions are in items: position 3 puts item 3 on the
// centre line, 3.5 puts the centre line between items 3 and 4.

/** Non-negative remainder: item `index` of a looping wheel of `count` items. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points
 * (x1, y1) and (x2, y2), as CSS's cubic-bezier(): maps elapsed time (0 to 1)
 * to progress.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method finds the curve parameter whose x is t; bisection where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - t;
      if (Math.abs(error) < 1e-6) return yAt(s);
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-6) {
      if (xAt(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return yAt(s);
  };
}

/** The standard ease curve of the wheel's animated moves. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Duration of a controller's move. */
export const MOVE_MS = 300;

/**
 * Where a looping wheel standing at `position` goes for item `index`: the
 * nearest place that shows that item, ahead on a tie. A wheel that does not
 * loop goes to the item itself, kept within its items.
 */
export function moveTarget(position: number, index: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  if (!looping) return Math.min(count - 1, Math.max(0, Math.round(index)));
  const item = wrapIndex(Math.round(index), count);
  const lap = Math.floor(position / count) * count;
  let best = lap + item;
  for (const candidate of [lap + item - count, lap + item + count]) {
    const distance = Math.abs(candidate - position);
    const bestDistance = Math.abs(best - position);
    if (distance < bestDistance - 1e-9 || (Math.abs(distance - bestDistance) < 1e-9 && candidate > best)) {
      best = candidate;
    }
  }
  return best;
}

/** The item nearest the centre line, as a looping wheel reports it or as a plain wheel keeps it. */
export function centreItem(position: number, count: number, looping: boolean): number {
  const nearest = Math.round(position);
  return looping ? wrapIndex(nearest, count) : Math.min(count - 1, Math.max(0, nearest));
}

/**
 * The items a wheel passes going from `from` to `to` (positions), in order,
 * each as it reports them; empty when the centre item stays.
 */
export function passedItems(from: number, to: number, count: number, looping: boolean): number[] {
  const start = Math.round(from);
  const end = Math.round(to);
  const passed: number[] = [];
  const step = end > start ? 1 : -1;
  let previous = centreItem(start, count, looping);
  for (let k = start; k !== end; k += step) {
    const item = centreItem(k + step, count, looping);
    if (item !== previous) passed.push(item);
    previous = item;
  }
  return passed;
}

/** Time constant of a fling's slowing down: it covers velocity × this before it stops. */
export const FLING_TIME_CONSTANT_S = 0.325;
/** Slower than this (items per second) a release only snaps to the nearest item. */
export const MIN_FLING_ITEMS_PER_S = 1.5;
/** Duration of the snap to the nearest item after a slow release. */
export const SNAP_MS = 200;

export interface Glide {
  /** Position at the start. */
  from: number;
  /** Position it comes to rest on: always a whole item. */
  to: number;
  /** Position after `ms` milliseconds. */
  at(ms: number): number;
  /** When it comes to rest. */
  durationMs: number;
}

/** An eased move from one position to another. */
export function easedGlide(from: number, to: number, durationMs: number, curve = easeCurve): Glide {
  return {
    from,
    to,
    durationMs,
    at: (ms) => (ms >= durationMs ? to : from + (to - from) * curve(ms / durationMs)),
  };
}

/**
 * The motion after the finger lets go at `velocity` items per second: an
 * exponential slowing down that comes to rest exactly on a whole item, the
 * one nearest to where the free motion would stop; a slow release snaps to the
 * nearest item instead. A wheel that does not loop stays within its items.
 */
export function flingGlide(position: number, velocity: number, count: number, looping: boolean): Glide {
  const clamp = (p: number) => (looping ? p : Math.min(count - 1, Math.max(0, p)));
  if (Math.abs(velocity) < MIN_FLING_ITEMS_PER_S || (!looping && clamp(position) !== position)) {
    return easedGlide(position, clamp(Math.round(position)), SNAP_MS);
  }
  const to = clamp(Math.round(position + velocity * FLING_TIME_CONSTANT_S));
  const distance = to - position;
  if (Math.abs(distance) < 1e-6 || Math.sign(distance) !== Math.sign(velocity)) {
    return easedGlide(position, to, SNAP_MS);
  }
  // The time constant that makes the free motion's end land on the item.
  const tau = (distance / velocity) * 1000;
  // Rest once within a thousandth of an item, so the tail does not crawl.
  const durationMs = tau * Math.log(Math.abs(distance) / 0.001);
  return {
    from: position,
    to,
    durationMs,
    at: (ms) => (ms >= durationMs ? to : position + distance * (1 - Math.exp(-ms / tau))),
  };
}

/** Items per second of a finger, from its recent samples (ms, position in items). */
export function releaseVelocity(samples: readonly { t: number; p: number }[], releaseT: number): number {
  // Only the last 100 ms count, and a finger that has rested 50 ms lets go still.
  const recent = samples.filter((s) => releaseT - s.t <= 100);
  if (recent.length < 2) return 0;
  const last = recent[recent.length - 1];
  if (releaseT - last.t > 50) return 0;
  const first = recent[0];
  const dt = last.t - first.t;
  return dt <= 0 ? 0 : ((last.p - first.p) / dt) * 1000;
}

/** A press that moves less than this many pixels before it lets go is a tap. */
const TAP_SLOP_PX = 6;

/** The unwrapped position of the item a tap hit `fromCentrePx` below the centre line; null for a drag. */
export function tapTarget(
  position: number,
  movedPx: number,
  fromCentrePx: number,
  itemPx: number,
): number | null {
  return Math.abs(movedPx) < TAP_SLOP_PX ? Math.round(position + fromCentrePx / itemPx) : null;
}
