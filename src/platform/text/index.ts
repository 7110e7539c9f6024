export { decodeJsonBody } from './decode.ts';
// decodeHtmlBody is imported from './decodeHtml.ts' itself: a re-export here would
// pull it into the first screen, which never reads a page.
export { charsetOfLabel, parseCharset, type Charset } from './charset.ts';
export { decodeLatin1 } from './decoders.ts';
