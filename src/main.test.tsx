/*
 * Runs the real entry module with its collaborators mocked, and checks the order in which start-up
 * reaches them. Mocks write to one shared log; the asynchronous steps also park a resolver in
 * `gates`, so start-up stands still until the test opens that gate by name.
 */
import { expect, it, vi } from 'vitest';

// Start-up order: nothing reads the preferences before they are loaded, the
// host's sign-on leaves once the server's address is settled and before the
// screens' code loads, and no screen exists before both presenter stacks are configured.
const steps = vi.hoisted(() => ({
  log: [] as string[],
  gates: new Map<string, () => void>(),
}));

/**
 * Logs "asked" at the call but "done" only on release, so a step that starts without awaiting the
 * one before it shows up between the two entries.
 */
function gate(name: string): Promise<void> {
  steps.log.push(`${name} asked`);
  return new Promise<void>((resolve) =>
    steps.gates.set(name, () => {
      steps.log.push(`${name} done`);
      resolve();
    }),
  );
}

vi.mock('./platform/screen', () => ({ waitForScreenSize: () => gate('screen size') }));
vi.mock('./platform/preference-store', () => ({ prefs: { init: () => gate('preferences') } }));
vi.mock('./core/debug-print', () => ({ silenceDebugPrint: () => steps.log.push('debug print silenced') }));
vi.mock('./core/config', () => ({ Config: { getPackeName: () => gate('package name') } }));
vi.mock('./features/sign-in/skip-login', () => ({ startSkipLogin: () => steps.log.push('sign-on started') }));
// The factory runs when the module is first imported, so its entry marks the moment of the dynamic
// import; the real start-up code then runs against the other mocks.
vi.mock('./app/start-ui', async () => {
  steps.log.push('screens loaded');
  return vi.importActual('./app/start-ui');
});
vi.mock('./core/handle-error', () => ({
  handleError: async (body: () => Promise<void>) => {
    steps.log.push('guard on');
    // A rejected body becomes a log entry, which the exact comparison at the end would reject.
    await body().catch(() => steps.log.push('body failure discarded'));
  },
}));
vi.mock('./app/my-app', () => {
  const MyApp = () => null;
  MyApp.initNetwork = () => gate('stacks');
  return { MyApp };
});
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.log.push('rendered') }),
}));
vi.mock('./views/navigator/sheet-loader', () => ({ loadNavigatorSheet: () => Promise.resolve() }));
vi.mock('./views/toast', () => ({ Toast: { ready: () => Promise.resolve() } }));

async function letThrough(name: string): Promise<void> {
  // The resolver exists only once start-up has reached that step, hence the polling.
  await vi.waitFor(() => expect(steps.gates.has(name)).toBe(true));
  steps.gates.get(name)!();
}

it('starts in order and renders only once both stacks are configured', async () => {
  // Resolves while start-up still waits at the first gate, because the entry module does not await
  // `main()`.
  await import('./main');
  await letThrough('screen size');
  await letThrough('preferences');
  await letThrough('package name');
  await vi.waitFor(() => expect(steps.log).toContain('stacks asked'));
  expect(steps.log).not.toContain('rendered');
  await letThrough('stacks');
  await vi.waitFor(() => expect(steps.log).toContain('rendered'));
  expect(steps.log).toEqual([
    'screen size asked',
    'screen size done',
    'preferences asked',
    'preferences done',
    'debug print silenced',
    'guard on',
    'package name asked',
    'package name done',
    'sign-on started',
    'screens loaded',
    'stacks asked',
    'stacks done',
    'rendered',
  ]);
  expect(document.title).toBe('Halvora');
});
