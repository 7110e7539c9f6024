// The app's one door to the native shell: which platform we run on, and the
// native HTTP call (no CORS there). Capacitor's fetch patch stays off (it is off
// unless configured), so `fetch` in the web view remains the browser's own.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// WARNING: the native shell injects `window.Capacitor` before any page script runs,
// so the platform is known without loading the client library; the web build's
// first screen stays free of it and loads it only on a phone.
function bridge(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() ?? false;
}

export function platformName(): 'ios' | 'android' | 'web' {
  const name = bridge()?.getPlatform?.();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Request body as text; the native side only carries strings across the bridge. */
  data?: string;
  /** The native stack gives up connecting or waiting for data after this long too. */
  timeLimitMs: number;
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /**
   * Base64 of the body as asked for; but a JSON content type comes back already
   * parsed (any JSON value), and on Android an error status comes back as text.
   */
  data: unknown;
}

export async function nativeHttpRequest(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
  const { CapacitorHttp } = await import('@capacitor/core');
  const answer = await CapacitorHttp.request({
    method: request.method,
    url: request.url,
    headers: request.headers,
    ...(request.data === undefined ? {} : { data: request.data }),
    connectTimeout: request.timeLimitMs,
    readTimeout: request.timeLimitMs,
    responseType: 'arraybuffer',
  });
  const data: unknown = answer.data;
  return { status: answer.status, headers: answer.headers, data };
}
