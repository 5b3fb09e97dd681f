import classNames from 'classnames';
import {
  centreItem,
  easedGlide,
  flingGlide,
  moveTarget,
  MOVE_MS,
  passedItems,
  releaseVelocity,
  tapTarget,
  wrapIndex,
  type Glide,
} from './wheel-motion';

export interface WheelEngineOptions {
  labels: readonly string[];
  looping: boolean;
  /** Height of one item in pixels. */
  itemPx: number;
  /** Height of the wheel in pixels. */
  heightPx: number;
  /** Item standing on the centre line at the start. */
  initialIndex: number;
  /** Called once for every item the centre line passes, with that item's index. */
  onItem: (index: number) => void;
  /** Class names of a label and of the current label. */
  labelClass: string;
  currentClass: string;
}

/** Items a finger-drag beyond the ends of a wheel that does not loop moves per item pulled. */
const EDGE_RESISTANCE = 0.35;

/**
 * The moving part of a wheel, outside React: it keeps the position, runs
 * drags and animations on animation frames and paints by moving one track
 * with a CSS transform. Only a handful of label elements exist; each is
 * moved and relabelled when the item it shows scrolls out of reach, so a
 * looping wheel never holds more than that handful.
 */
export class WheelEngine {
  private options: WheelEngineOptions;
  private track: HTMLElement | null = null;
  private slots: HTMLElement[] = [];
  /** Item shown by each slot, as an unwrapped position; NaN when not painted yet. */
  private slotItems: number[] = [];
  private position: number;
  private reportedAt: number;
  private current: number | undefined;
  private paintedCurrent = Number.NaN;
  private glide: Glide | null = null;
  private glideStart: number | null = null;
  private frame: number | null = null;
  private drag: {
    pointerId: number;
    startY: number;
    startPosition: number;
    samples: { t: number; p: number }[];
  } | null = null;
  private wheelRest = 0;
  private root: HTMLElement | null = null;

  constructor(options: WheelEngineOptions) {
    this.options = options;
    const count = options.labels.length;
    this.position = options.looping
      ? wrapIndex(options.initialIndex, count)
      : Math.min(Math.max(0, count - 1), Math.max(0, options.initialIndex));
    this.reportedAt = this.position;
  }

  /** Number of label elements a wheel of this size needs: the visible items and one more on each side. */
  static slotCount(heightPx: number, itemPx: number): number {
    return 2 * (Math.ceil(heightPx / itemPx / 2 + 0.5) + 1) + 1;
  }

  mount(root: HTMLElement, track: HTMLElement, slots: HTMLElement[]): void {
    this.root = root;
    this.track = track;
    this.slots = slots;
    this.slotItems = slots.map(() => Number.NaN);
    this.paint();
    this.updateAria();
  }

  unmount(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.glide = null;
    this.drag = null;
    this.root = null;
    this.track = null;
    this.slots = [];
  }

  /** New labels, item size or looping: repaints every label. */
  update(options: WheelEngineOptions): void {
    const relabel =
      options.labels !== this.options.labels ||
      options.itemPx !== this.options.itemPx ||
      options.looping !== this.options.looping;
    this.options = options;
    if (!relabel) return;
    this.slotItems = this.slots.map(() => Number.NaN);
    this.paint();
    this.updateAria();
  }

  /** The item drawn as current; undefined draws the centre item. */
  setCurrent(index: number | undefined): void {
    if (index === this.current) return;
    this.current = index;
    this.paint();
  }

  /** The item on the centre line now. */
  get centre(): number {
    return centreItem(this.position, this.count, this.options.looping);
  }

  /** Animates to an item over the move duration along the ease curve. */
  moveTo(index: number): void {
    if (this.count === 0) return;
    this.drag = null;
    const target = moveTarget(this.position, index, this.count, this.options.looping);
    this.startGlide(easedGlide(this.position, target, MOVE_MS));
  }

  /** Moves by whole items from where the wheel is heading (keys and mouse-wheel notches). */
  step(items: number): void {
    if (this.count === 0 || items === 0) return;
    const from = this.glide ? this.glide.to : Math.round(this.position);
    const target = this.options.looping ? from + items : Math.min(this.count - 1, Math.max(0, from + items));
    if (target === from) return;
    this.drag = null;
    this.startGlide(easedGlide(this.position, target, MOVE_MS));
  }

  pointerDown(pointerId: number, y: number, t: number): void {
    if (this.count === 0) return;
    this.stopGlide();
    this.drag = { pointerId, startY: y, startPosition: this.position, samples: [{ t, p: this.position }] };
    this.updateAria();
  }

  pointerMove(pointerId: number, y: number, t: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    let p = drag.startPosition - (y - drag.startY) / this.options.itemPx;
    if (!this.options.looping) {
      const last = this.count - 1;
      if (p < 0) p *= EDGE_RESISTANCE;
      else if (p > last) p = last + (p - last) * EDGE_RESISTANCE;
    }
    this.position = p;
    drag.samples.push({ t, p });
    if (drag.samples.length > 20) drag.samples.shift();
    this.requestFrame();
  }

  /** `tapAt`, given when a tap may choose an item: how far below the centre line the pointer let go, in px. */
  pointerUp(pointerId: number, t: number, tapAt?: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = null;
    const { itemPx } = this.options;
    const moved = (this.position - drag.startPosition) * itemPx;
    const tapped = tapAt === undefined ? null : tapTarget(this.position, moved, tapAt, itemPx);
    if (tapped !== null && this.itemAt(tapped) !== null) {
      return this.startGlide(easedGlide(this.position, tapped, MOVE_MS));
    }
    const velocity = releaseVelocity(drag.samples, t);
    this.startGlide(flingGlide(this.position, velocity, this.count, this.options.looping));
  }

  /** A mouse-wheel turn: a notch moves one item, small trackpad deltas add up to one. */
  wheel(deltaY: number, deltaMode: number): void {
    const notch = deltaMode !== 0 || Math.abs(deltaY) >= 50;
    if (notch) {
      this.wheelRest = 0;
      this.step(Math.sign(deltaY));
      return;
    }
    this.wheelRest += deltaY;
    const items = Math.trunc(this.wheelRest / this.options.itemPx);
    this.wheelRest -= items * this.options.itemPx;
    this.step(items);
  }

  private get count(): number {
    return this.options.labels.length;
  }

  private startGlide(glide: Glide): void {
    this.glide = glide;
    this.glideStart = null;
    this.updateAria();
    this.requestFrame();
  }

  private stopGlide(): void {
    this.glide = null;
    this.glideStart = null;
  }

  private requestFrame(): void {
    if (this.frame !== null || !this.track) return;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    this.frame = null;
    const glide = this.glide;
    if (glide) {
      if (this.glideStart === null) this.glideStart = now;
      const elapsed = now - this.glideStart;
      this.position = glide.at(elapsed);
      if (elapsed >= glide.durationMs) {
        this.glide = null;
        this.glideStart = null;
      }
    }
    this.paint();
    this.report();
    if (this.glide) this.requestFrame();
    else if (!this.drag) this.rest();
  };

  /** At rest a looping wheel's position goes back to its first lap, so numbers stay small. */
  private rest(): void {
    if (this.options.looping) {
      const wrapped = wrapIndex(Math.round(this.position), this.count);
      if (wrapped !== Math.round(this.position)) {
        this.position = wrapped;
        this.reportedAt = wrapped;
        this.paint();
      }
    }
    this.updateAria();
  }

  private report(): void {
    const passed = passedItems(this.reportedAt, this.position, this.count, this.options.looping);
    this.reportedAt = this.position;
    if (passed.length === 0) return;
    this.updateAria();
    for (const index of passed) this.options.onItem(index);
  }

  private paint(): void {
    const track = this.track;
    if (!track) return;
    const { itemPx, heightPx } = this.options;
    track.style.transform = `translate3d(0, ${heightPx / 2 - itemPx / 2 - this.position * itemPx}px, 0)`;
    const slotCount = this.slots.length;
    const first = Math.round(this.position) - (slotCount - 1) / 2;
    const current = this.current ?? this.centre;
    const restyle = current !== this.paintedCurrent;
    this.paintedCurrent = current;
    for (let s = 0; s < slotCount; s++) {
      const k = first + wrapIndex(s - first, slotCount);
      const moved = this.slotItems[s] !== k;
      if (!moved && !restyle) continue;
      this.slotItems[s] = k;
      const slot = this.slots[s];
      const item = this.itemAt(k);
      if (moved) {
        slot.style.transform = `translate3d(0, ${k * itemPx}px, 0)`;
        slot.textContent = item === null ? '' : this.options.labels[item];
      }
      slot.className = classNames(this.options.labelClass, item === current && this.options.currentClass);
      slot.dataset.selected = String(item === current);
    }
  }

  /** The item at an unwrapped position; null beyond the ends of a wheel that does not loop. */
  private itemAt(k: number): number | null {
    const count = this.count;
    if (count === 0) return null;
    if (this.options.looping) return wrapIndex(k, count);
    return k >= 0 && k < count ? k : null;
  }

  private updateAria(): void {
    const root = this.root;
    if (!root) return;
    const moving = this.drag !== null || this.glide !== null;
    root.setAttribute('aria-busy', String(moving));
    if (this.count === 0) return;
    const centre = this.centre;
    root.setAttribute('aria-valuenow', String(centre));
    root.setAttribute('aria-valuetext', this.options.labels[centre]);
  }
}
