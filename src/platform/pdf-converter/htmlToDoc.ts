/**
 * HTML → pdfmake document definition, keeping what a browser's print of the
 * same HTML shows for the documents we build: block boxes with their borders,
 * padding and backgrounds across their full width; tables with the widths
 * their cells ask for (or shared out by content, as browsers do), per-cell
 * rules in their own colour and width, bold header cells, spans and
 * row heights; side-by-side inline blocks; right floats; pictures sized
 * against their box. CSS px become PDF points at the CSS ratio (1px = 0.75pt).
 *
 * Pure: no DOM, no fetching. Pictures arrive already loaded (`images`: address
 * → key of the document's image dictionary); a picture missing there is left out.
 */
import { type HtmlElement, type HtmlNode } from './htmlTree';
import { boundText, breakLongTokens } from './textBreaks';

const PX = 0.75;

type Align = 'left' | 'center' | 'right' | 'justify';
type Style = {
  fontSize: number;
  bold: boolean;
  italics: boolean;
  color?: string;
  decoration?: 'underline' | 'lineThrough';
  alignment?: Align;
};
type Ctx = Style & { width: number };
type Content = Record<string, unknown>;
type Inline = { text: string } & Partial<Style>;
type Edge = { width: number; color: string };

export type DocOptions = {
  /** Width of the page's content area, in points. */
  width: number;
  /** Loaded pictures: address → key in the document's `images`. */
  images: ReadonlyMap<string, string>;
};

const INLINE = new Set([
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'a',
  'small',
  'big',
  'sub',
  'sup',
  'font',
  'label',
  'code',
  'abbr',
  'mark',
  'br',
  'wbr',
  'ins',
  'del',
  'time',
  'cite',
  'q',
]);
const HEADINGS: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};
const COLORS: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  yellow: '#ffff00',
  orange: '#ffa500',
  navy: '#000080',
  maroon: '#800000',
  purple: '#800080',
  teal: '#008080',
  lightgrey: '#d3d3d3',
  lightgray: '#d3d3d3',
  darkgrey: '#a9a9a9',
  darkgray: '#a9a9a9',
  lightblue: '#add8e6',
};

/** A CSS colour as #rrggbb, or undefined for what we do not read (transparent included). */
export function cssColor(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim().toLowerCase();
  if (COLORS[v]) return COLORS[v];
  let m = /^#([0-9a-f]{3})$/.exec(v);
  if (m) return `#${[...m[1]].map((c) => c + c).join('')}`;
  m = /^#([0-9a-f]{6})$/.exec(v);
  if (m) return v;
  m = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/.exec(v);
  if (m && (m[4] === undefined || parseFloat(m[4]) > 0)) {
    return `#${[m[1], m[2], m[3]].map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('')}`;
  }
  return undefined;
}

/** A CSS length in points; per cent of `base`; em of `fontSize`. */
export function cssLength(value: string | undefined, base: number, fontSize: number): number | undefined {
  if (!value) return undefined;
  const m = /^(-?[\d.]+)(px|pt|%|em|rem)?$/.exec(value.trim().toLowerCase());
  if (!m) return undefined;
  const n = parseFloat(m[1]);
  if (!Number.isFinite(n)) return undefined;
  switch (m[2]) {
    case 'pt':
      return n;
    case '%':
      return (n / 100) * base;
    case 'em':
      return n * fontSize;
    case 'rem':
      return n * 12;
    default:
      return n * PX;
  }
}

/** `1px solid #ccc` → a rule; `none`, `0` or a hidden style → null; undefined when not given. */
function cssBorder(value: string | undefined, color: string): Edge | null | undefined {
  if (value === undefined) return undefined;
  const parts = value
    .trim()
    .toLowerCase()
    .split(/\s+(?![^(]*\))/);
  if (parts.some((p) => p === 'none' || p === 'hidden')) return null;
  let width = PX;
  let c = color;
  for (const p of parts) {
    const w = cssLength(p, 0, 12);
    if (w !== undefined) width = w;
    else if (p === 'thin') width = PX;
    else if (p === 'medium') width = 3 * PX;
    else if (p === 'thick') width = 5 * PX;
    else c = cssColor(p) ?? c;
  }
  return width > 0 ? { width, color: c } : null;
}

/** Four edges (top, right, bottom, left) of an element's border. */
function edges(el: HtmlElement, color: string): (Edge | null)[] {
  const s = el.style;
  const all = cssBorder(s.border, color);
  const fallback = all ?? (el.attrs.border && el.attrs.border !== '0' ? { width: PX, color } : null);
  const sides = ['top', 'right', 'bottom', 'left'].map((side) => {
    const own = cssBorder(s[`border-${side}`], color);
    return own === undefined ? fallback : own;
  });
  const c = cssColor(s['border-color']);
  return c ? sides.map((e) => (e ? { ...e, color: c } : e)) : sides;
}

/** Top, right, bottom, left of `margin` / `padding` and their sides. */
function box(
  el: HtmlElement,
  prop: 'margin' | 'padding',
  base: number,
  fontSize: number,
  initial: number[],
): number[] {
  const out = [...initial];
  const all = el.style[prop]?.trim().split(/\s+/);
  if (all?.length) {
    const v = all.map((p) => cssLength(p, base, fontSize) ?? 0);
    const [t, r = t, b = t, l = r] = v;
    out.splice(0, 4, t, r, b, l);
  }
  ['top', 'right', 'bottom', 'left'].forEach((side, i) => {
    const v = cssLength(el.style[`${prop}-${side}`], base, fontSize);
    if (v !== undefined) out[i] = v;
  });
  return out.map((n) => Math.max(0, n));
}

function styleOf(el: HtmlElement, parent: Ctx): Ctx {
  const s = el.style;
  const c: Ctx = { ...parent };
  const heading = HEADINGS[el.tag];
  if (heading) {
    c.fontSize = parent.fontSize * heading[0];
    c.bold = true;
  }
  if (['b', 'strong', 'th'].includes(el.tag)) c.bold = true;
  if (['i', 'em', 'cite'].includes(el.tag)) c.italics = true;
  if (el.tag === 'u' || el.tag === 'ins') c.decoration = 'underline';
  if (el.tag === 's' || el.tag === 'del') c.decoration = 'lineThrough';
  if (el.tag === 'small') c.fontSize = parent.fontSize * 0.83;
  if (el.tag === 'big') c.fontSize = parent.fontSize * 1.2;
  if (el.tag === 'th') c.alignment = 'center';
  if (el.tag === 'center') c.alignment = 'center';
  const weight = s['font-weight'];
  if (weight) c.bold = weight === 'bold' || weight === 'bolder' || Number(weight) >= 600;
  if (s['font-style']) c.italics = s['font-style'] === 'italic' || s['font-style'] === 'oblique';
  const size = s['font-size'];
  if (size) {
    const n = cssLength(size, parent.fontSize, parent.fontSize);
    if (n !== undefined && n > 0) c.fontSize = Math.min(n, 200);
  }
  const deco = s['text-decoration'] ?? s['text-decoration-line'];
  if (deco)
    c.decoration = deco.includes('underline')
      ? 'underline'
      : deco.includes('line-through')
        ? 'lineThrough'
        : undefined;
  c.color = cssColor(s.color) ?? c.color;
  const align = s['text-align'] ?? el.attrs.align;
  if (align && ['left', 'center', 'right', 'justify'].includes(align)) c.alignment = align as Align;
  return c;
}

const isBlank = (n: HtmlNode) => typeof n === 'string' && !/[^\s]/.test(n);
const isInline = (n: HtmlNode) =>
  typeof n === 'string' ||
  (INLINE.has(n.tag) && !n.style.float && n.style.display !== 'block' && n.style.display !== 'inline-block');
const isInlineBlock = (n: HtmlNode) => typeof n !== 'string' && n.style.display === 'inline-block';

function inlineStyle(c: Style): Partial<Style> {
  const out: Partial<Style> = { fontSize: c.fontSize, bold: c.bold };
  if (c.italics) out.italics = true;
  if (c.color) out.color = c.color;
  if (c.decoration) out.decoration = c.decoration;
  return out;
}

function collectInlines(node: HtmlNode, ctx: Ctx, out: Inline[]): void {
  if (typeof node === 'string') {
    out.push({ text: node.replace(/[\t\n\r\f ]+/g, ' '), ...inlineStyle(ctx) });
    return;
  }
  if (node.tag === 'br') {
    out.push({ text: '\n', ...inlineStyle(ctx) });
    return;
  }
  const c = styleOf(node, ctx);
  for (const child of node.children) collectInlines(child, c, out);
}

/** Collapses white space as a browser does, bounds and breaks long runs; null when nothing is left. */
function paragraph(inlines: Inline[], ctx: Ctx): Content | null {
  const out: Inline[] = [];
  let afterSpace = true;
  for (const i of inlines) {
    let text = i.text;
    if (afterSpace) text = text.replace(/^ /, '');
    if (!text) continue;
    afterSpace = text.endsWith(' ') || text.endsWith('\n');
    out.push({ ...i, text });
  }
  while (out.length && out[out.length - 1].text.endsWith(' ')) {
    const last = out[out.length - 1];
    last.text = last.text.replace(/ $/, '');
    if (!last.text) out.pop();
  }
  if (!out.some((i) => /[^\s]/.test(i.text))) return null;
  for (const i of out) i.text = breakLongTokens(boundText(i.text));
  return { text: out, ...(ctx.alignment ? { alignment: ctx.alignment } : {}) };
}

function image(el: HtmlElement, ctx: Ctx, opts: DocOptions): Content | null {
  const key = opts.images.get(el.attrs.src ?? '');
  if (!key) return null;
  const width = cssLength(el.style.width ?? el.attrs.width, ctx.width, ctx.fontSize);
  const height = cssLength(el.style.height ?? el.attrs.height, 0, ctx.fontSize);
  const maxH = cssLength(el.style['max-height'], 0, ctx.fontSize);
  const w = Math.min(width ?? ctx.width, ctx.width);
  const out: Content = { image: key };
  if (width !== undefined && height !== undefined) Object.assign(out, { width: w, height });
  else if (width !== undefined) out.width = w;
  else if (height !== undefined) out.fit = [ctx.width, height];
  else out.fit = [ctx.width, maxH ?? ctx.width];
  if (maxH !== undefined && out.fit === undefined) out.fit = [w, Math.min(maxH, height ?? maxH)];
  if (out.fit) delete out.width;
  if (ctx.alignment === 'center' || ctx.alignment === 'right') out.alignment = ctx.alignment;
  return out;
}

/** The children of a block as pdfmake nodes: inline runs become paragraphs, blocks stay blocks. */
function flow(children: HtmlNode[], ctx: Ctx, opts: DocOptions): Content[] {
  const out: Content[] = [];
  let run: Inline[] = [];
  const flush = () => {
    const p = paragraph(run, ctx);
    if (p) out.push(p);
    run = [];
  };
  for (let i = 0; i < children.length; i++) {
    const n = children[i];
    if (isInline(n)) {
      collectInlines(n, ctx, run);
      continue;
    }
    flush();
    if (isInlineBlock(n)) {
      // Consecutive inline blocks sit side by side, each as wide as it asks.
      const group: HtmlElement[] = [];
      let j = i;
      for (; j < children.length && (isInlineBlock(children[j]) || isBlank(children[j])); j++) {
        if (isInlineBlock(children[j])) group.push(children[j] as HtmlElement);
      }
      i = j - 1;
      out.push(columns(group, ctx, opts));
      continue;
    }
    const block = element(n as HtmlElement, ctx, opts);
    if (block) out.push(block);
  }
  flush();
  return out;
}

function columns(group: HtmlElement[], ctx: Ctx, opts: DocOptions): Content {
  const asked = group.map((el) => cssLength(el.style.width, ctx.width, ctx.fontSize));
  const fixed = asked.reduce<number>((s, w) => s + (w ?? 0), 0);
  const free = asked.filter((w) => w === undefined).length;
  const rest = free ? Math.max(0, ctx.width - fixed) / free : 0;
  const widths = asked.map((w) => Math.min(w ?? rest, ctx.width));
  // One borderless row: inline blocks line up on their baselines, which for
  // blocks of text is their last lines (vertical-align: baseline).
  const valign = (el: HtmlElement) => {
    const v = el.style['vertical-align'];
    return v === 'top' || v === 'middle' ? v : 'bottom';
  };
  return {
    table: {
      widths,
      body: [
        group.map((el, k) => ({
          stack: blockContent(el, { ...ctx, width: widths[k] }, opts, true),
          verticalAlignment: valign(el),
        })),
      ],
    },
    layout: BARE,
  };
}

/** A table layout that draws nothing and adds no space. */
const BARE = {
  defaultBorder: false,
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A block's own box (`sized`: its width is already the parent's): border, padding, background and height around its content, full width unless sized. */
function blockContent(el: HtmlElement, parent: Ctx, opts: DocOptions, sized = false): Content[] {
  const ctx = styleOf(el, parent);
  const [bt, br, bb, bl] = edges(el, ctx.color ?? '#000000');
  const pad = box(el, 'padding', parent.width, ctx.fontSize, [0, 0, 0, 0]);
  const fill = cssColor(el.style['background-color'] ?? el.style.background);
  const height = cssLength(el.style.height ?? el.style['min-height'], 0, ctx.fontSize);
  const asked = sized ? undefined : cssLength(el.style.width, parent.width, ctx.fontSize);
  const outer = Math.min(asked ?? parent.width, parent.width);
  const framed =
    bt || br || bb || bl || fill || pad.some((p) => p > 0) || height !== undefined || asked !== undefined;
  const lw = (e: Edge | null) => e?.width ?? 0;
  const inner = Math.max(1, outer - pad[1] - pad[3] - lw(bl) - lw(br));
  const content =
    el.tag === 'img'
      ? [image(el, ctx, opts)].filter((c): c is Content => !!c)
      : flow(el.children, { ...ctx, width: inner }, opts);
  if (!framed) return content;
  const cell: Content = {
    stack: content,
    border: [!!bl, !!bt, !!br, !!bb],
    borderColor: [bl?.color, bt?.color, br?.color, bb?.color].map((c) => c ?? '#000000'),
  };
  if (fill) cell.fillColor = fill;
  const lines = { h: [lw(bt), lw(bb)], v: [lw(bl), lw(br)] };
  return [
    {
      table: {
        widths: [inner],
        body: [[cell]],
        ...(height !== undefined ? { heights: [Math.max(0, height)] } : {}),
      },
      layout: {
        defaultBorder: false,
        hLineWidth: (i: number) => lines.h[i] ?? 0,
        vLineWidth: (i: number) => lines.v[i] ?? 0,
        paddingLeft: () => pad[3],
        paddingRight: () => pad[1],
        paddingTop: () => pad[0],
        paddingBottom: () => pad[2],
      },
    },
  ];
}

function element(el: HtmlElement, parent: Ctx, opts: DocOptions): Content | null {
  if (el.tag === 'table') return table(el, parent, opts);
  if (el.tag === 'img') return image(el, styleOf(el, parent), opts);
  if (el.tag === 'hr') {
    return {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: parent.width, y2: 0, lineWidth: PX, lineColor: '#808080' }],
      margin: [0, 6, 0, 6],
    };
  }
  const ctx = styleOf(el, parent);
  const heading = HEADINGS[el.tag];
  const defaultMargin = el.tag === 'p' ? ctx.fontSize : heading ? ctx.fontSize * heading[1] * 0.75 : 0;
  const [mt, mr, mb, ml] = box(el, 'margin', parent.width, ctx.fontSize, [
    defaultMargin,
    0,
    defaultMargin,
    0,
  ]);
  const width = Math.max(1, parent.width - ml - mr);
  let inner = blockContent(el, { ...parent, width }, opts);
  if (el.style.float === 'right' || el.style.float === 'left') {
    inner = [{ stack: inner, alignment: el.style.float }];
  }
  if (!inner.length) return mt || mb ? { text: '', margin: [0, mt, 0, mb] } : null;
  return { stack: inner, margin: [ml, mt, mr, mb] };
}

// --- Tables -----------------------------------------------------------------

type Cell = { el: HtmlElement; row: number; col: number; colSpan: number; rowSpan: number; ctx: Ctx };

function rowsOf(el: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  for (const c of el.children) {
    if (typeof c === 'string') continue;
    if (c.tag === 'tr') rows.push(c);
    else if (['tbody', 'thead', 'tfoot'].includes(c.tag))
      rows.push(...c.children.filter((r): r is HtmlElement => typeof r !== 'string' && r.tag === 'tr'));
  }
  return rows;
}

const span = (v: string | undefined) => Math.max(1, Math.min(100, Math.floor(Number(v) || 1)));

/** Rough advance of a text in points, for sharing table width out by content. */
function textWidth(text: string, fontSize: number, bold: boolean): number {
  let em = 0;
  for (const ch of text) {
    if (ch === '\u200b') continue;
    em +=
      ch === ' '
        ? 0.25
        : /[A-Z]/.test(ch)
          ? 0.64
          : /[0-9]/.test(ch)
            ? 0.56
            : /[a-z]/.test(ch)
              ? 0.5
              : /[.,:;'|!il]/.test(ch)
                ? 0.25
                : 0.55;
  }
  return em * fontSize * (bold ? 1.05 : 1);
}

/** Narrowest and widest sensible width of a cell's content (CSS min-content / max-content). */
function measure(node: HtmlNode, ctx: Ctx): { min: number; max: number } {
  if (typeof node === 'string') {
    const text = breakLongTokens(boundText(node.replace(/\s+/g, ' ')));
    const words = text.split(/[\s\u200b]+/);
    return {
      min: Math.max(0, ...words.map((w) => textWidth(w, ctx.fontSize, ctx.bold))),
      max: textWidth(text, ctx.fontSize, ctx.bold),
    };
  }
  if (node.tag === 'img') {
    const w = cssLength(node.style.width ?? node.attrs.width, NaN, ctx.fontSize);
    return Number.isFinite(w) ? { min: w!, max: w! } : { min: 0, max: 60 };
  }
  const c = styleOf(node, ctx);
  const fixed = cssLength(node.style.width, NaN, c.fontSize);
  let min = 0;
  let line = 0;
  let max = 0;
  for (const child of node.children) {
    if (typeof child !== 'string' && child.tag === 'br') {
      max = Math.max(max, line);
      line = 0;
      continue;
    }
    const m = measure(child, c);
    min = Math.max(min, m.min);
    if (isInline(child)) line += m.max;
    else {
      max = Math.max(max, line, m.max);
      line = 0;
    }
  }
  max = Math.max(max, line);
  if (fixed !== undefined && Number.isFinite(fixed)) return { min: Math.max(min, fixed), max: fixed };
  return { min, max };
}

/** Column widths as a browser's automatic table layout shares them out. */
export function shareWidths(
  available: number,
  cols: { min: number; max: number; asked?: number }[],
): number[] {
  const widths = cols.map((c) => c.asked ?? 0);
  const auto = cols.map((c, i) => (c.asked === undefined ? i : -1)).filter((i) => i >= 0);
  const rest = Math.max(0, available - widths.reduce((s, w) => s + w, 0));
  const min = auto.reduce((s, i) => s + cols[i].min, 0);
  const max = auto.reduce((s, i) => s + cols[i].max, 0);
  for (const i of auto) {
    const c = cols[i];
    if (max <= rest) widths[i] = max > 0 ? c.max + ((rest - max) * c.max) / max : rest / auto.length;
    else if (min <= rest) widths[i] = c.min + ((rest - min) * (c.max - c.min)) / Math.max(1e-6, max - min);
    else widths[i] = min > 0 ? (rest * c.min) / min : rest / auto.length;
  }
  // Asked-for widths that overrun the table shrink together; when every column asked and they
  // fall short of it (percentages adding up to less than 100), they grow together, as a
  // browser spreads what is left over, so the rules reach the table's edges.
  const total = widths.reduce((s, w) => s + w, 0);
  const spread = total < available && auto.length === 0;
  return (total > available || spread) && total > 0 ? widths.map((w) => (w * available) / total) : widths;
}

function table(el: HtmlElement, parent: Ctx, opts: DocOptions): Content | null {
  const ctx = styleOf(el, { ...parent, alignment: parent.alignment });
  const rows = rowsOf(el);
  if (!rows.length) return null;
  const collapse = el.style['border-collapse'] === 'collapse';
  const spacing = collapse ? 0 : 2 * PX;
  const cellPad = cssLength(el.attrs.cellpadding, 0, 12) ?? PX;
  const [mt, mr, mb, ml] = box(el, 'margin', parent.width, ctx.fontSize, [0, 0, 0, 0]);
  const avail = Math.max(1, parent.width - ml - mr);
  const asked = cssLength(el.style.width ?? el.attrs.width, avail, ctx.fontSize);

  // Lay the cells on a grid, honouring row and column spans.
  const taken: boolean[][] = [];
  const cells: Cell[] = [];
  rows.forEach((tr, r) => {
    const rowCtx = styleOf(tr, ctx);
    let col = 0;
    for (const td of tr.children) {
      if (typeof td === 'string' || (td.tag !== 'td' && td.tag !== 'th')) continue;
      while (taken[r]?.[col]) col++;
      const colSpan = span(td.attrs.colspan);
      const rowSpan = Math.min(span(td.attrs.rowspan), rows.length - r);
      for (let y = r; y < r + rowSpan; y++)
        for (let x = col; x < col + colSpan; x++) (taken[y] ??= [])[x] = true;
      cells.push({ el: td, row: r, col, colSpan, rowSpan, ctx: styleOf(td, rowCtx) });
      col += colSpan;
    }
  });
  // A span past the last real column (colspan="20" in a six-column table) adds columns no cell
  // starts in; a browser gives them no width, so they are folded into the span.
  const width0 = Math.max(1, ...taken.map((r) => r?.length ?? 0));
  const starts = [...new Set(cells.map((c) => c.col))].sort((a, b) => a - b);
  const column = new Map(starts.map((c, i) => [c, i]));
  for (const c of cells) {
    const end = c.col + c.colSpan;
    c.colSpan = Math.max(1, starts.filter((k) => k >= c.col && k < end).length);
    c.col = column.get(c.col)!;
  }
  const nCols = cells.length ? starts.length : width0;

  // Rule widths per grid line, and the content width left for the columns.
  const hw = Array<number>(rows.length + 1).fill(0);
  const vw = Array<number>(nCols + 1).fill(0);
  const frame = edges(el, ctx.color ?? '#000000');
  const cellEdges = new Map<Cell, (Edge | null)[]>();
  for (const c of cells) {
    const e = edges(c.el, c.ctx.color ?? '#000000');
    if (!e.some(Boolean) && el.attrs.border && el.attrs.border !== '0')
      e.fill({ width: PX, color: '#808080' });
    if (c.row === 0 && frame[0]) e[0] ??= frame[0];
    if (c.col + c.colSpan === nCols && frame[1]) e[1] ??= frame[1];
    if (c.row + c.rowSpan === rows.length && frame[2]) e[2] ??= frame[2];
    if (c.col === 0 && frame[3]) e[3] ??= frame[3];
    cellEdges.set(c, e);
    hw[c.row] = Math.max(hw[c.row], e[0]?.width ?? 0);
    hw[c.row + c.rowSpan] = Math.max(hw[c.row + c.rowSpan], e[2]?.width ?? 0);
    vw[c.col] = Math.max(vw[c.col], e[3]?.width ?? 0);
    vw[c.col + c.colSpan] = Math.max(vw[c.col + c.colSpan], e[1]?.width ?? 0);
  }
  const padX = cellPad + spacing / 2;
  const padY = cellPad + spacing / 2;
  const chrome = nCols * 2 * padX + vw.reduce((s, w) => s + w, 0);
  const target = Math.min(asked ?? avail, avail);

  // Share the width out by content, as an automatic table layout does.
  const cols = Array.from({ length: nCols }, () => ({
    min: 0,
    max: 0,
    asked: undefined as number | undefined,
  }));
  for (const c of cells) {
    if (c.colSpan !== 1) continue;
    const w = cssLength(c.el.style.width ?? c.el.attrs.width, target, c.ctx.fontSize);
    if (w !== undefined) cols[c.col].asked = Math.max(cols[c.col].asked ?? 0, Math.max(0, w - 2 * padX));
    const m = measure({ ...c.el, style: { ...c.el.style, width: '' } }, c.ctx);
    cols[c.col].min = Math.max(cols[c.col].min, m.min);
    cols[c.col].max = Math.max(cols[c.col].max, m.max);
  }
  const room = Math.max(nCols, target - chrome);
  let widths = shareWidths(room, cols);
  if (asked === undefined) {
    // A table without a width is as wide as its content, up to the room it has.
    const natural = cols.reduce((s, c) => s + (c.asked ?? c.max), 0);
    if (natural < room) widths = shareWidths(natural, cols);
  }
  widths = widths.map((w) => Math.max(1, w));

  const heights = rows.map((tr) => cssLength(tr.style.height, 0, ctx.fontSize) ?? 0);
  const body: Content[][] = rows.map(() => Array.from({ length: nCols }, () => ({})));
  for (const c of cells) {
    const e = cellEdges.get(c)!;
    const w = widths.slice(c.col, c.col + c.colSpan).reduce((s, x) => s + x, 0) + (c.colSpan - 1) * 2 * padX;
    const h = cssLength(c.el.style.height, 0, c.ctx.fontSize);
    if (h !== undefined && c.rowSpan === 1) heights[c.row] = Math.max(heights[c.row], h);
    const fill =
      cssColor(c.el.style['background-color'] ?? c.el.style.background) ??
      cssColor(rows[c.row].style['background-color'] ?? rows[c.row].style.background);
    const valign = c.el.style['vertical-align'] ?? rows[c.row].style['vertical-align'] ?? 'middle';
    const cell: Content = {
      stack: flow(c.el.children, { ...c.ctx, width: w }, opts),
      border: [!!e[3], !!e[0], !!e[1], !!e[2]],
      borderColor: [e[3], e[0], e[1], e[2]].map((x) => x?.color ?? '#000000'),
      verticalAlignment: valign === 'top' ? 'top' : valign === 'bottom' ? 'bottom' : 'middle',
    };
    if (c.colSpan > 1) cell.colSpan = c.colSpan;
    if (c.rowSpan > 1) cell.rowSpan = c.rowSpan;
    if (fill) cell.fillColor = fill;
    body[c.row][c.col] = cell;
  }
  return {
    table: { widths, body, heights: heights.map((h) => Math.max(0, h - 2 * padY)) },
    layout: {
      defaultBorder: false,
      hLineWidth: (i: number) => hw[i] ?? 0,
      vLineWidth: (i: number) => vw[i] ?? 0,
      paddingLeft: () => padX,
      paddingRight: () => padX,
      paddingTop: () => padY,
      paddingBottom: () => padY,
    },
    margin: [ml, mt, mr, mb],
  };
}

/** The document's content for a page content area `opts.width` points wide. */
export function htmlToContent(nodes: HtmlNode[], opts: DocOptions): Content[] {
  const ctx: Ctx = { width: opts.width, fontSize: 12, bold: false, italics: false };
  return flow(nodes, ctx, opts);
}

/** Every picture address the document shows, in order, once each. */
export function imageSources(nodes: HtmlNode[]): string[] {
  const out = new Set<string>();
  const walk = (n: HtmlNode) => {
    if (typeof n === 'string') return;
    if (n.tag === 'img' && n.attrs.src) out.add(n.attrs.src);
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return [...out];
}

/** True when a text of the document holds a character outside `ranges`. */
export function needsFullFont(nodes: HtmlNode[], ranges: readonly (readonly [number, number])[]): boolean {
  const inRanges = (cp: number) => cp < 0x20 || ranges.some(([a, b]) => cp >= a && cp <= b);
  const walk = (n: HtmlNode): boolean => {
    if (typeof n === 'string') {
      for (const ch of n) if (!inRanges(ch.codePointAt(0)!)) return true;
      return false;
    }
    return n.children.some(walk);
  };
  return nodes.some(walk);
}
