import type { RefObject } from 'react';
import { useDrag } from '@use-gesture/react';

/** Movement before a touch counts as a drag of the sheet rather than a tap or a scroll. */
const SLOP_PX = 6;
/** A downward flick at least this fast closes the sheet however short the drag was. */
const FLING_PX_PER_MS = 0.7;
/** A slower drag closes the sheet once it has covered this share of the sheet's height. */
const CLOSE_SHARE = 0.5;
const SNAP_BACK = 'transform 200ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Whether the touch may drag the sheet: not when something between it and the sheet is
 * scrolled down (the touch scrolls that back first) or asks to keep drags
 * (`data-sheet-drag="off"`).
 */
function mayDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0 || node.dataset.sheetDrag === 'off') return false;
  }
  return true;
}

/** Marks a touch that started the wrong way (up, with two fingers, on a scrolled list). */
const REFUSED = 'refused';

interface Drag {
  /** The finger's travel when the drag began: the sheet never jumps by the first move. */
  from: number;
  /** Downward speed of the latest move, in px/ms, which decides at release even after a rest. */
  speed: number;
}

/**
 * Lets a finger drag the sheet surface down. Released far enough or fast enough,
 * `onDragClose` is asked to close the sheet; when it answers false (a guard kept
 * the route) the surface slides back.
 */
export function useSheetDrag(surface: RefObject<HTMLElement>, onDragClose?: () => Promise<boolean>): void {
  const moveTo = (px: number, transition: string) => {
    const el = surface.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = px > 0 ? `translateY(${px}px)` : '';
  };
  useDrag(
    (state) => {
      const { first, active, last, event, target, xy, initial, movement, velocity, direction } = state;
      const memo = state.memo as Drag | typeof REFUSED | undefined;
      const el = surface.current;
      if (!el || memo === REFUSED) return;
      if (first && (xy[1] < initial[1] || state.touches !== 1 || !mayDrag(target, el))) {
        state.cancel();
        return REFUSED;
      }
      const drag: Drag = {
        from: memo?.from ?? movement[1],
        speed: active ? velocity[1] * direction[1] : (memo?.speed ?? 0),
      };
      const offset = Math.max(0, movement[1] - drag.from);
      if (active) {
        // The sheet follows the finger instead of the list scrolling or the page overscrolling.
        event.preventDefault();
        moveTo(offset, 'none');
        return drag;
      }
      if (!last) return;
      if (event.type === 'touchcancel') {
        moveTo(0, SNAP_BACK);
        return;
      }
      const far = offset > el.getBoundingClientRect().height * CLOSE_SHARE;
      if (!far && drag.speed < FLING_PX_PER_MS) {
        moveTo(0, SNAP_BACK);
        return;
      }
      void (onDragClose?.() ?? Promise.resolve(false)).then((closed) => {
        if (!closed) moveTo(0, SNAP_BACK);
      });
    },
    {
      target: surface,
      // Touch only: no mouse drags where touch events are missing, no arrow keys moving a focused sheet.
      enabled: onDragClose !== undefined && 'ontouchstart' in window,
      pointer: { touch: true, keys: false },
      // Only up-and-down travel counts towards the slop; sideways movement never starts a drag.
      threshold: [Infinity, SLOP_PX],
      // The move handler cancels the page's own scrolling.
      eventOptions: { passive: false },
    },
  );
}
