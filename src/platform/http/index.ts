// The app's transport, chosen once at start-up. Under the unit-test runner it is
// the answer-less test transport, so a test that forgets its fake fails loudly.
import { isNativePlatform } from '../native.ts';
import { fetchTransport } from './fetchTransport.ts';
import { createTestTransport } from './testTransport.ts';
import type { Transport } from './types.ts';

export type { HttpResponse, RequestKind, Transport } from './types.ts';
export { JSON_TIME_LIMIT_MS, PAGE_TIME_LIMIT_MS } from './types.ts';

// Loaded only in the native shell, so the web build's first screen does not carry it.
const deferredNativeTransport = (): Transport => {
  const loading = import('./nativeTransport.ts').then((m) => m.nativeTransport);
  return {
    get: (url, kind) => loading.then((t) => t.get(url, kind)),
    post: (url, headers, body) => loading.then((t) => t.post(url, headers, body)),
  };
};

export const transport: Transport =
  import.meta.env.MODE === 'test'
    ? createTestTransport()
    : isNativePlatform()
      ? deferredNativeTransport()
      : fetchTransport;
