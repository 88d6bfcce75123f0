/**
 * The web view layer. In the app a web view is an iframe: an address loads as its source, an HTML
 * text is sanitised and shown in a sandbox without scripts and without an origin of its own.
 */
export interface WebViewPlatform {
  /** Remote debugging of web contents; resolves once applied. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
}

// The browser has its own developer tools; on Android, Capacitor applies its
// webContentsDebuggingEnabled setting when the web view starts, on only in debuggable builds.
const impl: WebViewPlatform = {
  async setWebContentsDebuggingEnabled() {},
};

export const webviewPlatform = {
  setWebContentsDebuggingEnabled: (enabled: boolean) => impl.setWebContentsDebuggingEnabled(enabled),
};

/** The name pages call the app by. */
export const BRIDGE_HANDLER = 'postMessageHandler';

/** The origin of an address, or undefined when it has none that could be trusted. */
export function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Only web addresses load: a javascript: or data: source would run in, or spoof, the app. */
export function webAddress(url: string | undefined): string | undefined {
  return url !== undefined && originOf(url) !== undefined ? url : undefined;
}

const appOrigin = () => (typeof location === 'undefined' ? undefined : location.origin);

/** Whether an address lies on the app's own origin. */
export function onAppOrigin(url: string, app = appOrigin()): boolean {
  const origin = originOf(url);
  return origin !== undefined && app !== undefined && origin === originOf(app);
}

/**
 * The origins of the allow list; entries that are no web address drop out, and so does the app's
 * own origin: its pages are framed without it (see `frameSandbox`) and get nothing of the app.
 */
export function allowedOrigins(hosts: readonly string[], app = appOrigin()): Set<string> {
  const out = new Set<string>();
  for (const host of hosts) {
    const origin = originOf(host);
    if (origin && !onAppOrigin(origin, app)) out.add(origin);
  }
  return out;
}

/** What a framed page may be delegated. */
export type FrameFeature = 'camera' | 'microphone';

/**
 * The frame's `allow` attribute: the features asked for (camera and microphone unless told) are
 * delegated only to an allowed origin, and the platform then asks the shopper (a browser prompt,
 * or Android's runtime permission through Capacitor), so a page gets only what the shopper granted.
 */
export function framePermissions(
  url: string,
  allowed: ReadonlySet<string>,
  features: readonly FrameFeature[] = ['camera', 'microphone'],
): string | undefined {
  const origin = originOf(url);
  if (origin === undefined || !allowed.has(origin) || features.length === 0) return undefined;
  return features.join('; ');
}

/**
 * Sandbox of an address frame: its scripts and forms run under its own origin, but it may not
 * navigate the app away.
 */
export const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * Sandbox of a frame whose address lies on the app's own origin: with scripts and that origin it
 * could remove its own sandbox and read the app's storage, so it runs with scripts but without an
 * origin (it can reach neither the app's storage nor the app, and its messages are not heard).
 */
export const APP_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The sandbox for a frame of `url`: never scripts together with the app's own origin. */
export function frameSandbox(url: string, app = appOrigin()): string {
  return onAppOrigin(url, app) ? APP_ORIGIN_SANDBOX : ADDRESS_SANDBOX;
}

/**
 * The page-to-app bridge. A page calls the handler by posting {handler: "postMessageHandler",
 * args: [...]} to its parent; any other message it posts reaches the handler as one argument, the
 * JSON text of its data, as the bridge script forwards window messages. A message counts only when
 * it comes from this frame's own window and an allowed origin: a sandboxed HTML text has the
 * origin "null" and runs no script, so it never speaks.
 */
export function listenToBridge(
  frame: () => HTMLIFrameElement | null,
  allowed: ReadonlySet<string>,
  handler: (args: unknown[]) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const own = frame()?.contentWindow;
    if (!own || event.source !== own || !allowed.has(event.origin)) return;
    handler(bridgeArgs(event.data));
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

export function bridgeArgs(data: unknown): unknown[] {
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { handler?: unknown }).handler === BRIDGE_HANDLER &&
    Array.isArray((data as { args?: unknown }).args)
  ) {
    return (data as { args: unknown[] }).args;
  }
  return [JSON.stringify(data)];
}
