// The process-wide error guard: errors that nothing catches end here and are
// discarded without output, so the module never stops because of one.

type Body = () => void | Promise<void>;

const handledByViews = new Set<unknown>();
let installed: { target: Window; uninstall: () => void } | undefined;

/**
 * A view's error boundary hands the error here so that React's own console
 * report of it is dropped as well (React 18 offers no hook to replace that report).
 */
export function discardViewError(error: unknown): void {
  handledByViews.add(error);
}

function isReportOfViewError(args: unknown[]): boolean {
  if (args.length === 1 && handledByViews.has(args[0])) {
    handledByViews.delete(args[0]);
    return true;
  }
  // The development build reports a boundary's error as one composed text.
  const first = args[0];
  return typeof first === 'string' && first.includes('The above error occurred in');
}

/** Installs the guard's listeners on the window; answers a function that removes them. */
export function installErrorGuard(target: Window = window): () => void {
  if (installed?.target === target) return installed.uninstall;
  const swallow = (event: Event) => event.preventDefault();
  target.addEventListener('error', swallow);
  target.addEventListener('unhandledrejection', swallow);

  const originalError = console.error;
  console.error = (...args: unknown[]) => {
    if (isReportOfViewError(args)) return;
    originalError.apply(console, args);
  };

  const uninstall = () => {
    target.removeEventListener('error', swallow);
    target.removeEventListener('unhandledrejection', swallow);
    console.error = originalError;
    handledByViews.clear();
    if (installed?.target === target) installed = undefined;
  };
  installed = { target, uninstall };
  return uninstall;
}

/** Runs the body inside the error guard; a failure of the body is discarded too. */
export async function handleError(body: Body, target: Window = window): Promise<void> {
  installErrorGuard(target);
  try {
    await body();
  } catch {
    // Discarded, like every other uncaught error.
  }
}
