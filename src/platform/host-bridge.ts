import mitt from 'mitt';
import { registerPlugin, WebPlugin } from '@capacitor/core';

// The host's channels. Names share one prefix, as the host expects.
export const TOKEN_CHANNEL = 'halvora/method_channel';
export const RETURN_CHANNEL = 'halvora/method_channel_get';
export const VERSION_CHANNEL = 'version';

/** A call the host could not answer because nothing handles it. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The host answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface HostLocation {
  location: string;
  state: unknown;
}

interface InvokeOptions {
  channel: string;
  method: string;
  arguments?: unknown;
}

export interface HalvoraHostPlugin {
  invoke(options: InvokeOptions): Promise<{ result: unknown }>;
}

/** Origin whose answers the web fallback accepts; the module's own by default. */
export function allowedHostOrigin(): string {
  const configured = import.meta.env.VITE_HOST_ORIGIN;
  if (configured) return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Web fallback: the module is embedded in a page, so calls go to the parent
 * window as messages and answers are taken only from that window and origin.
 */
export class HalvoraHostWeb extends WebPlugin implements HalvoraHostPlugin {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private listening = false;

  async invoke(options: InvokeOptions): Promise<{ result: unknown }> {
    const parent = window.parent;
    if (!parent || parent === window) throw new MissingPluginException(options.channel, options.method);
    this.listen();
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    parent.postMessage(
      {
        halvora: 'call',
        id,
        channel: options.channel,
        method: options.method,
        arguments: options.arguments ?? null,
      },
      allowedHostOrigin() || '*',
    );
    return { result: await answer };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (event) => {
      if (!isFromHost(event)) return;
      const data = event.data as {
        halvora?: string;
        id?: number;
        result?: unknown;
        code?: string;
        message?: string;
      };
      if (typeof data.id !== 'number') return;
      const entry = this.pending.get(data.id);
      if (!entry) return;
      if (data.halvora === 'result') {
        this.pending.delete(data.id);
        entry.resolve(data.result);
      } else if (data.halvora === 'error') {
        this.pending.delete(data.id);
        entry.reject(new PlatformException(String(data.code ?? 'error'), String(data.message ?? '')));
      }
    });
  }
}

function isFromHost(event: MessageEvent): boolean {
  return (
    window.parent !== window &&
    event.source === window.parent &&
    event.origin === allowedHostOrigin() &&
    typeof event.data === 'object' &&
    event.data !== null
  );
}

export const HalvoraHost = registerPlugin<HalvoraHostPlugin>('HalvoraHost', {
  web: () => new HalvoraHostWeb(),
});

/** A named method channel to the host, as the host app exposes it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const { result } = await HalvoraHost.invoke({ channel: this.name, method, arguments: args });
    return result as T;
  }
}

// Entry location: the URL fragment at start, later route messages from the host.
type LocationListener = (location: HostLocation) => void;
const locations = mitt<{ location: HostLocation }>();
let locationWired = false;

export function initialHostLocation(): HostLocation {
  const hash = typeof window === 'undefined' ? '' : window.location.hash;
  const location = hash.startsWith('#') ? hash.slice(1) : hash;
  return { location: location === '' ? '/' : location, state: null };
}

/** Calls back with the entry location at once, then with every later one the host sends. */
export function subscribeHostLocation(listener: LocationListener): () => void {
  wireLocationMessages();
  locations.on('location', listener);
  listener(initialHostLocation());
  return () => locations.off('location', listener);
}

function wireLocationMessages(): void {
  if (locationWired || typeof window === 'undefined') return;
  locationWired = true;
  window.addEventListener('message', (event) => {
    if (!isFromHost(event)) return;
    const data = event.data as { halvora?: string; location?: unknown; state?: unknown };
    if (data.halvora !== 'route' || typeof data.location !== 'string') return;
    const next: HostLocation = { location: data.location, state: data.state ?? null };
    locations.emit('location', next);
  });
}
