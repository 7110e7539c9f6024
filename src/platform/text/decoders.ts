// Byte-to-text decoders. As in browsers, a byte sequence its set does not allow
// becomes U+FFFD and the rest of the text survives; only bytes that cannot be
// text at all (binary data) fail.
import type { Charset } from './charset.ts';

const utf8 = new TextDecoder('utf-8');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8, a bad sequence as U+FFFD; a leading byte-order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

export function isValidUtf8(bytes: Uint8Array): boolean {
  try {
    strictUtf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

// WARNING: never TextDecoder('iso-8859-1'): browsers give windows-1252 for that
// label, which maps 0x80–0x9F to other characters. One byte is one code point.
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** US-ASCII: a byte above 0x7F is no character of the set and reads as U+FFFD. */
export function decodeAscii(bytes: Uint8Array): string {
  return decodeLatin1(bytes).replace(/[\u0080-\u00ff]/g, '\ufffd');
}

/** The text of the bytes in `set`; throws when they are binary data rather than text. */
export function decodeAs(set: Charset, bytes: Uint8Array): string {
  return checkedText(decodeIn(set, bytes));
}

/** The text of the bytes in `set`, a NUL included. */
export function decodeIn(set: Charset, bytes: Uint8Array): string {
  switch (set) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}

/**
 * Text never holds a NUL: a body that does is an image or other binary data
 * (the test `file` and `git` use), and no reading of it would mean anything.
 */
export function checkedText(text: string): string {
  const nul = text.indexOf('\u0000');
  if (nul >= 0) throw new Error(`binary bytes, not text (NUL at ${nul})`);
  return text;
}
