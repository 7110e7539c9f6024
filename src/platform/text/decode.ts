// Body bytes to text by the answer's declared character set. With no usable
// declaration, valid UTF-8 is read as UTF-8 and anything else as Latin-1, so a
// UTF-8 feed that forgets its charset no longer comes out as mojibake.
import { charsetOfLabel, parseCharset } from './charset.ts';
import { checkedText, decodeAs, decodeLatin1, decodeUtf8, isValidUtf8 } from './decoders.ts';

/** A bad sequence in the declared set reads as U+FFFD; throws only for binary bytes. */
export function decodeJsonBody(contentType: string | undefined, bytes: Uint8Array): string {
  const declared = charsetOfLabel(parseCharset(contentType));
  if (declared) return decodeAs(declared, bytes);
  return undeclared(bytes);
}

export function undeclared(bytes: Uint8Array): string {
  return checkedText(guessed(bytes));
}

/** Valid UTF-8 as UTF-8, anything else as Latin-1; nothing refused. */
export function guessed(bytes: Uint8Array): string {
  return isValidUtf8(bytes) ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
