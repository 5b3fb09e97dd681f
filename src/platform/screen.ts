// Logical screen size read from the window itself, so callers need no view
// context. A browser already reports innerWidth/innerHeight in logical pixels,
// that is the physical size divided by devicePixelRatio.

/** Logical width of the window. */
export function hc_ScreenWidth(win: Window = window): number {
  return win.innerWidth;
}

/** Logical height of the window. */
export function hc_ScreenHeight(win: Window = window): number {
  return win.innerHeight;
}

/**
 * Resolves once the window reports a non-zero size. A web view that is still
 * hidden (or an iframe with display:none) reports 0 × 0 until it is laid out.
 */
export function waitForScreenSize(win: Window = window): Promise<void> {
  const ready = () => win.innerWidth > 0 && win.innerHeight > 0;
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      win.removeEventListener('resize', check);
      resolve();
    };
    win.addEventListener('resize', check);
  });
}
