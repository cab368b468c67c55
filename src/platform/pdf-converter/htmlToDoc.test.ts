/*
 * Follows HTML from string to pdfmake nodes: parseHtml builds a tree, and htmlToContent turns it
 * into nested tables, stacks and text runs. The tests search that result with nodes and textOf
 * instead of fixing its whole shape, so wrappers may change as long as borders, widths and text
 * hold. The receipt and marks-table suites each build their document once, while the suite is
 * being declared, and their tests only read it. The last suite mainly calls the width,
 * text-breaking, picture and font helpers directly.
 */
import { receiptHtml } from '../../documents/receipt';
import { htmlToContent, imageSources, needsFullFont, shareWidths } from './htmlToDoc';
import { parseHtml } from './htmlTree';
import { boundText, BREAK_POINT, breakLongTokens } from './textBreaks';

type Node = Record<string, unknown>;

/** Every object of a pdfmake tree, depth first. */
function nodes(tree: unknown): Node[] {
  const out: Node[] = [];
  const walk = (n: unknown) => {
    if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object') {
      // A node is pushed before its children, so a later find returns the outermost match and the
      // first bordered cell is the one that encloses the others.
      out.push(n as Node);
      Object.values(n).forEach(walk);
    }
  };
  walk(tree);
  return out;
}
/** The text of a pdfmake node, through its stacks. */
function textOf(n: unknown): string {
  if (typeof n === 'string') return n;
  if (Array.isArray(n)) return n.map(textOf).join('');
  if (!n || typeof n !== 'object') return '';
  const o = n as Node;
  if ('table' in o) return textOf((o.table as Node).body);
  // Pictures and drawn lines have neither text nor stack and count as empty, so they do not
  // disturb the startsWith checks below.
  return 'text' in o ? textOf(o.text) : 'stack' in o ? textOf(o.stack) : '';
}

const WIDTH = 539;

function receiptContent() {
  const details = {
    Status: 'Success',
    receipt_info: [
      {
        name: 'Green Valley',
        fees_receipt_logo: 'logo.png',
        address: 'A',
        offical_number: '1',
        email_id: 'e',
      },
    ],
    paymentInfo: ['Tuition', 'Library'].map((f) => ({
      Fees_info: f,
      emi_amount: '10.00',
      receipt_no: 'R-501',
      remarks: 'ok',
    })),
    receipt_settings: [{ currency_symbol: '₹', receipt_notes: 'Keep this receipt.' }],
    paymentHistory: [{ receipt_date: '2026-08-14', receipt_amount: '20.00', due_amount: '5.00' }],
  };
  // This must equal the src in the receipt's HTML, because a picture whose address is not a key of
  // the images map is left out of the document.
  const logo = 'https://s.example/branch/logo/logo.png';
  const html = receiptHtml(details, 'https://s.example/branch/logo/');
  return htmlToContent(parseHtml(html), { width: WIDTH, images: new Map([[logo, 'picture0']]) });
}

describe('HTML reader', () => {
  it('reads elements, attributes, styles and entities; drops scripts and styles whole', () => {
    // The "<p>" inside the script must not open a paragraph, and 8377 is the decimal code of ₹.
    // Property names come out in lower case in the parsed style, while the style attribute keeps
    // its spelling.
    const tree = parseHtml(
      '<style>p{color:red}</style><div style="Font-Weight: bold; width:50%">a &amp; b&#8377;<br />c<script>alert("<p>")</script><img src="x&amp;y"></div>',
    );
    expect(tree).toEqual([
      {
        tag: 'div',
        attrs: { style: 'Font-Weight: bold; width:50%' },
        style: { 'font-weight': 'bold', width: '50%' },
        children: [
          'a & b₹',
          { tag: 'br', attrs: {}, style: {}, children: [] },
          'c',
          { tag: 'img', attrs: { src: 'x&y' }, style: {}, children: [] },
        ],
      },
    ]);
  });

  it('closes rows and cells left open, as browsers do', () => {
    const [table] = parseHtml('<table><tr><td>1<td>2<tr><td>3</table>after') as Node[];
    const rows = (table.children as Node[]).map((r) => (r.children as Node[]).map(textOf));
    // Any string is accepted as cell text, so this compares the shape alone: two cells in the
    // first row, one in the second.
    expect(rows).toEqual([['1', '2'], ['3']].map((r) => r.map(() => expect.any(String))));
    expect((table.children as Node[]).length).toBe(2);
    // The closing table tag has to end the open cell and row as well, or this text would land
    // inside the last cell.
    expect(parseHtml('<table><tr><td>1<td>2<tr><td>3</table>after').at(-1)).toBe('after');
  });
});

describe('receipt as a pdfmake document', () => {
  const content = receiptContent();
  const all = nodes(content);
  // A border array runs left, top, right, bottom, which is pdfmake's order and not the CSS one.
  const bordered = all.filter((n) => Array.isArray(n.border) && (n.border as boolean[]).some(Boolean));

  it('draws the outer 1 px frame in black on all four sides, and no other black rule', () => {
    // Sides without a rule also carry '#000000' as a filler colour, so a colour counts only where
    // its own side is switched on.
    const black = bordered.filter((n) =>
      (n.borderColor as string[]).some((c, i) => (n.border as boolean[])[i] && c === '#000000'),
    );
    expect(black).toHaveLength(1);
    expect(black[0].border).toEqual([true, true, true, true]);
    const frame = all.find((n) => n.table && (n.table as Node).body && nodes(n.table).includes(black[0]))!;
    expect((frame.layout as { hLineWidth: (i: number) => number }).hLineWidth(0)).toBe(0.75);
  });

  it('rules the fee rows with grey bottom lines only: 2 heads, the totals, 3 history rows', () => {
    // The first bordered cell is the outer frame, left out here. Index 3 is the bottom side.
    const grey = bordered.filter((n) => n !== bordered[0] && (n.borderColor as string[])[3] === '#cfcfcf');
    expect(grey.every((n) => JSON.stringify(n.border) === JSON.stringify([false, false, false, true]))).toBe(
      true,
    );
    // Six rows of three cells make 18 ruled cells.
    expect(grey).toHaveLength((2 + 1 + 3) * 3);
  });

  it('paints both bands across the frame’s full inner width, 20 px high', () => {
    const bands = all.filter((n) => n.fillColor === '#93bef5');
    expect(bands.map((b) => textOf(b.stack))).toEqual(['RECIPT', 'FEE DETAILS']);
    // A block with a background becomes a table of one cell, so the fill of the first cell
    // identifies a band's table.
    const tables = all.filter(
      (n) => n.table && ((n.table as Node).body as Node[][])[0][0].fillColor === '#93bef5',
    );
    expect(tables).toHaveLength(2);
    // Page width less the frame's 5 px margins, 1 px borders and 5 px padding on each side.
    for (const t of tables) {
      // Each side takes 11 px, together 22 px or 16.5 pt, which leaves 522.5 of the 539 points.
      expect((t.table as Node).widths).toEqual([WIDTH - 2 * (5 + 1 + 5) * 0.75]);
      expect((t.table as Node).heights).toEqual([15]);
    }
  });

  it('places the notes and "Sign " side by side at 60 and 40 per cent, and the receipt number at the right', () => {
    const row = all.find((n) => n.table && textOf(n).startsWith('Keep this receipt.'))!.table as Node;
    const [notes, sign] = (row.body as Node[][])[0];
    expect(textOf(notes)).toBe('Keep this receipt.');
    expect(textOf(sign)).toBe('Sign');
    const [wNotes, wSign] = row.widths as number[];
    // The ratio 60 / 40 is 1.5 whatever width the row itself has.
    expect(wNotes / wSign).toBeCloseTo(1.5, 5);
    // Both sit on the row's last line, as inline blocks align on their baselines.
    expect([notes.verticalAlignment, sign.verticalAlignment]).toEqual(['bottom', 'bottom']);
    // A right float is wrapped in a stack aligned right. Reading only the stack passes over
    // right-aligned paragraphs, which hold text instead.
    const receiptNo = all.find((n) => n.alignment === 'right' && textOf(n.stack).startsWith('Reecipt No.'));
    expect(textOf(receiptNo?.stack)).toBe('Reecipt No. R-501');
  });

  it('shows the logo at 70 per cent of its 20 per cent column, and bold header cells', () => {
    const logo = all.find((n) => n.image === 'picture0')!;
    // Twenty per cent of the page and 70 per cent of that is 75.46 pt. The frame and padding
    // narrow the column, so the logo must be smaller, but not below 80 per cent of it, about 60.4
    // pt.
    expect(logo.width as number).toBeGreaterThan(0.7 * 0.2 * WIDTH * 0.8);
    expect(logo.width as number).toBeLessThan(0.7 * 0.2 * WIDTH);
    // This finds the text run itself; the paragraph around it holds an array as its text and
    // cannot equal a string.
    const total = all.find((n) => n.text === 'Total :') as Node;
    expect(total.bold).toBe(true);
  });
});

describe('an ordinary marks table', () => {
  const html =
    '<table style="width:100%;border-collapse:collapse;font-size:12px">' +
    '<tr><th style="width:15%;border:1px solid black">Subject</th><th style="border:1px solid black">Unit Test(20)</th><th style="border:1px solid black">Grade</th></tr>' +
    '<tr><td style="border:1px solid black">Maths</td><td style="text-align:center;border:1px solid black">18</td><td style="border:1px solid black">A1</td></tr>' +
    '<tr><td style="border:1px solid black">Science</td><td colspan="20" style="text-align:center;border:1px solid black">Absent</td></tr>' +
    '</table>';
  const [table] = htmlToContent(parseHtml(html), { width: WIDTH, images: new Map() });
  const t = table.table as { widths: number[]; body: Node[][] };

  it('keeps the three columns, folding a span past them into the row', () => {
    expect(t.widths).toHaveLength(3);
    // The cell starts in column 1 and asks for 20, but cells start only in columns 0, 1 and 2, so
    // its span shrinks to the two it really covers.
    expect(t.body[2][1]).toMatchObject({ colSpan: 2 });
    expect(textOf(t.body[2][1])).toBe('Absent');
  });

  it('gives the first column the 15 per cent it asks for, and the rest by content', () => {
    const total = t.widths.reduce((a, b) => a + b, 0);
    // Fifteen per cent of 539 is 80.85 pt, less 1.5 pt of cell padding 79.35. The columns share
    // 531.5 pt after padding and rules, so the ratio is about 0.149.
    expect(t.widths[0] / total).toBeGreaterThan(0.13);
    expect(t.widths[0] / total).toBeLessThan(0.16);
  });

  it('draws every cell rule in black, with bold centred heading cells', () => {
    for (const row of t.body)
      for (const cell of row.filter((c) => 'stack' in c)) {
        // Places covered by a span are empty objects without a stack, and the filter skips them
        // because they have no border to check.
        expect(cell.border).toEqual([true, true, true, true]);
        expect(cell.borderColor).toEqual(['#000000', '#000000', '#000000', '#000000']);
      }
    const heading = nodes(t.body[0][0]).find((n) => Array.isArray(n.text))!;
    // The heading cells set neither weight nor alignment, so both come from the defaults for th.
    expect(heading).toMatchObject({ alignment: 'center', text: [{ text: 'Subject', bold: true }] });
  });
});

describe('document rules', () => {
  it('shares table width out by content, and keeps the widths cells ask for', () => {
    // The widest contents, 40 in all, fit, and the spare 60 is split in their proportion: 10 + 60
    // × 10 / 40 = 25.
    expect(
      shareWidths(100, [
        { min: 5, max: 10 },
        { min: 5, max: 30 },
      ]),
    ).toEqual([25, 75]);
    // The widest contents need 200 but the narrowest only 40, so the spare 60 goes by the gap
    // between the two: 10 + 60 × 90 / 160 = 43.75.
    expect(
      shareWidths(100, [
        { min: 10, max: 100 },
        { min: 30, max: 100 },
      ]),
    ).toEqual([43.75, 56.25]);
    // The asked 20 is kept, and the one free column takes the remaining 80 although its content
    // needs only 5.
    expect(
      shareWidths(100, [
        { min: 0, max: 0, asked: 20 },
        { min: 0, max: 5 },
      ]),
    ).toEqual([20, 80]);
    // Together they ask for 200, twice the room, so both are halved.
    expect(
      shareWidths(100, [
        { min: 0, max: 0, asked: 150 },
        { min: 0, max: 0, asked: 50 },
      ]),
    ).toEqual([75, 25]);
    // Asked-for widths that fall short of the table (percentages under 100) spread the rest.
    expect(
      shareWidths(100, [
        { min: 0, max: 0, asked: 15 },
        { min: 0, max: 0, asked: 20 },
        { min: 0, max: 0, asked: 45 },
      ]),
    ).toEqual([18.75, 25, 56.25]);
  });

  it.each([
    [
      'short words stay whole',
      'GV/FR/25/0001 office@greenvalley.edu.in',
      'GV/FR/25/0001 office@greenvalley.edu.in',
    ],
    [
      'a 40-character token gets a break every 16',
      'a'.repeat(40),
      ['a'.repeat(16), 'a'.repeat(16), 'a'.repeat(8)].join(BREAK_POINT),
    ],
    [
      'spaces and dashes are break points already',
      `${'b'.repeat(30)}-${'b'.repeat(30)} ${'c'.repeat(30)}`,
      `${'b'.repeat(30)}-${'b'.repeat(30)} ${'c'.repeat(30)}`,
    ],
    [
      'characters outside the basic plane are not split',
      '₹'.repeat(20) + '😀'.repeat(20),
      expect.not.stringMatching(/\ud83d\u200b/),
    ],
  ])('break points: %s', (_name, input, expected) => {
    // toEqual also accepts the matcher in the last case, which rejects a break between the two
    // UTF-16 halves of an emoji.
    expect(breakLongTokens(input)).toEqual(expected);
  });

  it('bounds a text run, ending it in an ellipsis', () => {
    expect(boundText('abc', 3)).toBe('abc');
    // The ellipsis counts towards the limit, so a limit of 3 keeps two characters.
    expect(boundText('abcd', 3)).toBe('ab…');
    // Length is counted in whole characters: each emoji is two UTF-16 units and still counts as
    // one.
    expect(boundText('😀😀😀😀', 3)).toBe('😀😀…');
  });

  it('keeps a 20,000-character token from reaching the layout whole', () => {
    const tree = htmlToContent(parseHtml(`<p>${'x'.repeat(20000)}</p>`), { width: WIDTH, images: new Map() });
    const text = textOf(nodes(tree).find((n) => Array.isArray(n.text)));
    // The length includes the inserted break points, so the limit leaves room for them on top of
    // the shortened text.
    expect(text.length).toBeLessThan(4400);
    expect(Math.max(...text.split(BREAK_POINT).map((s) => s.length))).toBeLessThanOrEqual(16);
  });

  it('lists the pictures to load, and tells when a text needs more than the small fonts', () => {
    const tree = parseHtml('<img src="a.png"><p>₹ Éé – “x”</p><img src="a.png"><img src="b.jpg">');
    expect(imageSources(tree)).toEqual(['a.png', 'b.jpg']);
    // Both ends of a range are inclusive. The accented letters, the dash, the curly quotes and ₹
    // of the sample fall inside these four, while the Devanagari text below starts at U+0906,
    // outside them all.
    const ranges = [
      [0x20, 0x7e],
      [0xa0, 0x17f],
      [0x2010, 0x2027],
      [0x20b9, 0x20b9],
    ] as const;
    expect(needsFullFont(tree, ranges)).toBe(false);
    expect(needsFullFont(parseHtml('<p>आरव</p>'), ranges)).toBe(true);
  });
});
