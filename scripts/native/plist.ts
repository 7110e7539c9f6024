// Just enough of Apple's XML property lists to own a few top-level keys of an
// Info.plist and leave every other line of it as Xcode wrote it.

export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The XML of one value, indented by `depth` tabs (Xcode's own indentation). */
export function plistXml(value: PlistValue, depth: number): string {
  const pad = '\t'.repeat(depth);
  if (typeof value === 'boolean') return `${pad}<${value}/>`;
  if (typeof value === 'string') return `${pad}<string>${escape(value)}</string>`;
  if (Array.isArray(value)) {
    if (value.length === 0) return `${pad}<array/>`;
    return [`${pad}<array>`, ...value.map((v) => plistXml(v, depth + 1)), `${pad}</array>`].join(
      '\n',
    );
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return `${pad}<dict/>`;
  return [
    `${pad}<dict>`,
    ...entries.flatMap(([k, v]) => [`${pad}\t<key>${escape(k)}</key>`, plistXml(v, depth + 1)]),
    `${pad}</dict>`,
  ].join('\n');
}

interface Span {
  start: number;
  end: number;
}

// The top-level dict's body: between the first <dict> and its matching </dict>.
function rootBody(xml: string): Span {
  const open = xml.indexOf('<dict>');
  if (open < 0) throw new Error('Info.plist: no top-level <dict>');
  const start = open + '<dict>'.length;
  const end = closeOf(xml, start, 'dict');
  return { start, end };
}

// Index of the closing tag that matches an element opened just before `from`.
function closeOf(xml: string, from: number, tag: 'dict' | 'array'): number {
  const re = new RegExp(`<(/?)${tag}>`, 'g');
  re.lastIndex = from;
  let depth = 1;
  for (let m = re.exec(xml); m; m = re.exec(xml)) {
    depth += m[1] === '/' ? -1 : 1;
    if (depth === 0) return m.index;
  }
  throw new Error(`Info.plist: unclosed <${tag}>`);
}

// The span of one value element beginning at (or after whitespace from) `from`.
function valueSpan(xml: string, from: number): Span {
  const start = xml.slice(from).search(/\S/) + from;
  const head = /^<(\w+)(\/?)>/.exec(xml.slice(start));
  if (!head) throw new Error('Info.plist: a key without a value');
  const tag = head[1] ?? '';
  if (head[2] === '/') return { start, end: start + head[0].length };
  if (tag === 'dict' || tag === 'array') {
    const close = closeOf(xml, start + head[0].length, tag);
    return { start, end: close + `</${tag}>`.length };
  }
  const close = xml.indexOf(`</${tag}>`, start);
  if (close < 0) throw new Error(`Info.plist: unclosed <${tag}>`);
  return { start, end: close + `</${tag}>`.length };
}

// Top-level keys with the span from the line holding the key to the end of its value.
function topLevelKeys(xml: string): Map<string, Span> {
  const body = rootBody(xml);
  const keys = new Map<string, Span>();
  let at = body.start;
  for (;;) {
    const keyAt = xml.indexOf('<key>', at);
    if (keyAt < 0 || keyAt >= body.end) break;
    const keyEnd = xml.indexOf('</key>', keyAt);
    const name = xml.slice(keyAt + '<key>'.length, keyEnd);
    const value = valueSpan(xml, keyEnd + '</key>'.length);
    const lineStart = xml.lastIndexOf('\n', keyAt) + 1;
    keys.set(name, { start: lineStart, end: value.end });
    at = value.end;
  }
  return keys;
}

/** Sets top-level keys (replacing any earlier value); other keys and lines stay as they were. */
export function setPlistKeys(xml: string, values: Record<string, PlistValue>): string {
  let out = xml;
  for (const [key, value] of Object.entries(values)) {
    const entry = `\t<key>${escape(key)}</key>\n${plistXml(value, 1)}`;
    const existing = topLevelKeys(out).get(key);
    if (existing) {
      out = out.slice(0, existing.start) + entry + out.slice(existing.end);
    } else {
      const { end } = rootBody(out);
      const lineStart = out.lastIndexOf('\n', end) + 1;
      out = `${out.slice(0, lineStart)}${entry}\n${out.slice(lineStart)}`;
    }
  }
  return out;
}

/** Reads one top-level string or boolean key, for checks. */
export function plistScalar(xml: string, key: string): string | boolean | undefined {
  const span = topLevelKeys(xml).get(key);
  if (!span) return undefined;
  const text = xml.slice(span.start, span.end);
  const value = /<\/key>\s*(?:<(true|false)\/>|<string>([^<]*)<\/string>)/.exec(text);
  if (!value) return undefined;
  if (value[1]) return value[1] === 'true';
  return (value[2] ?? '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}
