import { useEffect, useState } from 'react';

export interface SheetFrame {
  /** The layout viewport's height. */
  readonly screen: number;
  /** Height of the on-screen keyboard, 0 while none is up. */
  readonly keyboard: number;
  /** Highest the sheet may be. */
  readonly maxHeight: number;
  /** The sheet takes the whole screen. */
  readonly full: boolean;
}

/**
 * The bottom sheet's height rule: a share of the screen while no keyboard is up;
 * with a keyboard up, the whole screen above it (and the sheet reaches the top bar).
 */
export function sheetFrame(screen: number, keyboard: number, factor: number): SheetFrame {
  const share = keyboard > 0 ? 1 : factor;
  const maxHeight = screen * share + keyboard;
  return { screen, keyboard, maxHeight, full: maxHeight >= screen };
}

function measure(factor: number): SheetFrame {
  const screen = window.innerHeight;
  const viewport = window.visualViewport;
  // The keyboard covers what the visual viewport has lost at the bottom of the layout viewport.
  const keyboard = viewport ? Math.max(0, Math.round(screen - viewport.height - viewport.offsetTop)) : 0;
  return sheetFrame(screen, keyboard, factor);
}

/** The sheet frame for the current screen, worked out again whenever the screen or the keyboard changes. */
export function useSheetFrame(factor: number): SheetFrame {
  const [frame, setFrame] = useState(() => measure(factor));
  useEffect(() => {
    const update = () => setFrame(measure(factor));
    update();
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [factor]);
  return frame;
}
