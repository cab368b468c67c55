/**
 * A small, forgiving HTML reader for the documents the app builds (receipts,
 * report cards): elements, attributes, inline styles and text. It needs no
 * DOM, so the same code runs in the browser, in Jest and in the benchmark,
 * and it never runs anything: scripts and styles are dropped whole.
 */

export type HtmlElement = {
  tag: string;
  attrs: Record<string, string>;
  style: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlElement | string;

const VOID = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'col', 'source', 'wbr']);
/** Elements whose content is never document text. */
const SKIPPED = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** `a:b; c:d` → { a: 'b', c: 'd' } (property names lower-cased). */
export function parseStyle(css: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of css.split(';')) {
    const i = part.indexOf(':');
    if (i <= 0) continue;
    out[part.slice(0, i).trim().toLowerCase()] = part
      .slice(i + 1)
      .trim()
      .replace(/\s*!important$/i, '');
  }
  return out;
}

const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTR))
    attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return attrs;
}

/** Parses an HTML text into a forest of elements and decoded text. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '#root', attrs: {}, style: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?-->|<![^>]*>/g;
  let at = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    if (m.index > at) top().children.push(decodeEntities(html.slice(at, m.index)));
    at = tag.lastIndex;
    if (!m[2]) continue; // a comment or doctype
    const name = m[2].toLowerCase();
    if (m[1]) {
      // A closing tag closes the nearest open element of its name, and any left open inside it.
      const i = stack.map((e) => e.tag).lastIndexOf(name);
      if (i > 0) stack.length = i;
      continue;
    }
    if (SKIPPED.has(name)) {
      // Skip to the matching end tag; nothing inside is document text.
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      const close = end < 0 ? html.length : html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      tag.lastIndex = at;
      continue;
    }
    const attrs = parseAttrs(m[3]);
    const el: HtmlElement = { tag: name, attrs, style: parseStyle(attrs.style ?? ''), children: [] };
    // A new row or cell closes an open one, as browsers do.
    if (name === 'tr' || name === 'td' || name === 'th') {
      const closes = name === 'tr' ? ['tr'] : ['td', 'th'];
      const stop = name === 'tr' ? ['table', 'tbody', 'thead', 'tfoot'] : ['tr', 'table'];
      for (let i = stack.length - 1; i > 0; i--) {
        if (stop.includes(stack[i].tag)) break;
        if (closes.includes(stack[i].tag)) {
          stack.length = i;
          break;
        }
      }
    }
    top().children.push(el);
    if (!VOID.has(name) && !m[3].trimEnd().endsWith('/')) stack.push(el);
  }
  if (at < html.length) top().children.push(decodeEntities(html.slice(at)));
  return root.children;
}
