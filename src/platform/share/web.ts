// Sharing in a browser: the Web Share API where there is one, else the clipboard
// (the caller tells the user the text was copied).
import type { ShareService } from './types.ts';

/** The browser abilities used, handed in so tests need no real browser. */
export interface WebShareEnv {
  share?: (data: { text: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
  /** The old copy command, for pages where the async clipboard is refused. */
  copyCommand?: (text: string) => boolean;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export function createWebShare(env: WebShareEnv = browserEnv()): ShareService {
  return {
    async shareText(text) {
      if (env.share) {
        try {
          await env.share({ text });
          return 'shared';
        } catch (error) {
          // Anything but the user's own cancel (a refused permission, a lost
          // user gesture) still deserves the clipboard.
          if (isAbort(error)) return 'cancelled';
        }
      }
      if (env.writeClipboard) {
        try {
          await env.writeClipboard(text);
          return 'copied';
        } catch {
          // Refused: try the old command below.
        }
      }
      return env.copyCommand?.(text) ? 'copied' : 'failed';
    },
  } satisfies ShareService;
}

function browserEnv(): WebShareEnv {
  const nav = globalThis.navigator;
  return {
    ...(typeof nav?.share === 'function' ? { share: (data) => nav.share(data) } : {}),
    ...(nav?.clipboard ? { writeClipboard: (text) => nav.clipboard.writeText(text) } : {}),
    copyCommand,
  };
}

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
