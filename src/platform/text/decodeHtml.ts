// HTML pages to text by the rules browsers use. A module of its own, reached
// directly rather than through the folder's index, so that the first screen,
// which reads only JSON, does not carry it.
import { charsetOfLabel, parseCharset, type Charset } from './charset.ts';
import { decodeIn, decodeLatin1, decodeUtf8 } from './decoders.ts';
import { guessed } from './decode.ts';

/**
 * HTML pages, in the order browsers use: a byte-order mark, else the header's
 * charset when recognised, else a `<meta>` declaration in the first 1024 bytes,
 * else UTF-8 when valid, else Latin-1.
 */
export function decodeHtmlBody(contentType: string | undefined, bytes: Uint8Array): string {
  return withoutNul(decodeInOrder(contentType, bytes));
}

// As HTML's parser does: a NUL is one replaced character, never the loss of the
// page (the JSON answers keep their refusal of binary bytes).
function withoutNul(text: string): string {
  return text.includes('\u0000') ? text.replaceAll('\u0000', '\ufffd') : text;
}

function decodeInOrder(contentType: string | undefined, bytes: Uint8Array): string {
  const bom = decodeByBom(bytes);
  if (bom !== undefined) return bom;
  const declared = charsetOfLabel(parseCharset(contentType));
  if (declared) return decodeIn(declared, bytes);
  const meta = metaCharset(bytes);
  if (meta) return decodeIn(meta, bytes);
  return guessed(bytes);
}

function decodeByBom(bytes: Uint8Array): string | undefined {
  const [b0, b1, b2] = bytes;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return decodeUtf8(bytes);
  // UTF-16 is only ever met through its mark; the platform decoder is right for it.
  const utf16 =
    b0 === 0xfe && b1 === 0xff ? 'utf-16be' : b0 === 0xff && b1 === 0xfe ? 'utf-16le' : undefined;
  if (!utf16) return undefined;
  return new TextDecoder(utf16).decode(bytes);
}

/** First recognised `<meta charset>` or http-equiv Content-Type in the first 1024 bytes. */
function metaCharset(bytes: Uint8Array): Charset | undefined {
  const head = decodeLatin1(bytes.subarray(0, 1024)).replace(/<!--[\s\S]*?(-->|$)/g, '');
  for (const tag of head.matchAll(/<meta\b([^>]*)>?/gi)) {
    const attrs = tag[1] ?? '';
    const label = /(?:^|[\s"';])charset\s*=\s*["']?\s*([^"'\s;>/]+)/i.exec(attrs)?.[1];
    if (label === undefined) continue;
    // A page cannot really be UTF-16 if its ASCII meta tag was readable.
    if (/^utf-16/i.test(label)) return 'utf-8';
    const set = charsetOfLabel(label);
    if (set) return set;
  }
  return undefined;
}
