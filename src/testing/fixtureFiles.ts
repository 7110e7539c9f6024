// Saved pages for scraper tests, read byte for byte (charset cases need the raw
// bytes). The app's type set has no Node types, so the one call used is typed here.
interface FileReader {
  readFileSync(path: string): Uint8Array;
}

// A specifier held in a variable keeps the compiler from looking for Node's types.
const FS_MODULE = 'node:fs';

/** The bytes of a file under the repository root (unit tests run from there). */
export async function fixtureBytes(path: string): Promise<Uint8Array> {
  const fs = (await import(/* @vite-ignore */ FS_MODULE)) as FileReader;
  return new Uint8Array(fs.readFileSync(path));
}

/** A saved page parsed as the scrapers see it, after the given decoding. */
export async function fixtureDocument(
  path: string,
  decode: (bytes: Uint8Array) => string,
): Promise<Document> {
  return new DOMParser().parseFromString(decode(await fixtureBytes(path)), 'text/html');
}
