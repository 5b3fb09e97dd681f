import { useEffect, useRef, type RefObject } from 'react';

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

/**
 * Lets a finger drag the sheet surface down. Released far enough or fast enough,
 * `onDragClose` is asked to close the sheet; when it answers false (a guard kept
 * the route) the surface slides back.
 */
export function useSheetDrag(surface: RefObject<HTMLElement>, onDragClose?: () => Promise<boolean>): void {
  // The latest callback, read at release: a redraw during a drag must not restart it.
  const close = useRef(onDragClose);
  close.current = onDragClose;
  const enabled = onDragClose !== undefined;
  useEffect(() => {
    const el = surface.current;
    if (!el || !enabled) return;
    let phase: 'idle' | 'maybe' | 'drag' = 'idle';
    let startY = 0;
    let offset = 0;
    let last = { y: 0, t: 0 };
    let velocity = 0;

    const moveTo = (px: number, transition: string) => {
      el.style.transition = transition;
      el.style.transform = px > 0 ? `translateY(${px}px)` : '';
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      phase = event.touches.length === 1 && mayDrag(event.target, el) ? 'maybe' : 'idle';
      startY = touch?.clientY ?? 0;
      last = { y: startY, t: event.timeStamp };
      velocity = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (phase === 'idle' || y === undefined) return;
      if (phase === 'maybe') {
        if (y - startY < -SLOP_PX) phase = 'idle';
        if (y - startY <= SLOP_PX) return;
        phase = 'drag';
        startY = y;
      }
      // The sheet follows the finger instead of the list scrolling or the page overscrolling.
      event.preventDefault();
      const dt = event.timeStamp - last.t;
      if (dt > 0) velocity = (y - last.y) / dt;
      last = { y, t: event.timeStamp };
      offset = Math.max(0, y - startY);
      moveTo(offset, 'none');
    };
    const onEnd = () => {
      if (phase !== 'drag') {
        phase = 'idle';
        return;
      }
      phase = 'idle';
      const far = offset > el.getBoundingClientRect().height * CLOSE_SHARE;
      if (!far && velocity < FLING_PX_PER_MS) {
        moveTo(0, SNAP_BACK);
        return;
      }
      void (close.current?.() ?? Promise.resolve(false)).then((closed) => {
        if (!closed) moveTo(0, SNAP_BACK);
      });
    };
    const onCancel = () => {
      phase = 'idle';
      moveTo(0, SNAP_BACK);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [surface, enabled]);
}
