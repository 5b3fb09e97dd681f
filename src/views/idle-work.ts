// Work that may wait: it runs after the next frame has been drawn, when the page
// is idle. Web views without idle callbacks get a short timer after the frame.

type Cancel = () => void;

export function whenIdle(work: () => void): Cancel {
  let cancelled = false;
  let idleHandle: number | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame is drawn once the task after its callbacks runs.
    setTimeout(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function')
        idleHandle = requestIdleCallback(work, { timeout: 2000 });
      else idleHandle = window.setTimeout(work, 50);
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idleHandle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idleHandle);
    else clearTimeout(idleHandle);
  };
}

/** Resolves in idle time after the next frame. */
export function nextIdle(): Promise<void> {
  return new Promise((done) => void whenIdle(done));
}
