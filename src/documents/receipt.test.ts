/*
 * Checks the receipt fragment that receiptHtml builds, as a string and without rendering it. Each
 * test takes a fresh answer from details, overrides or damages a part of it, and looks either at
 * the raw HTML or at the fee table flattened to text by feeRows. The cases cover the layout, how
 * many rows a payment history adds, the escaping and length bound of values, and the refusal of an
 * answer that lacks a list. No state is shared between tests, so one may mutate its answer freely.
 */
import { receiptHtml, ReceiptShapeError } from './receipt';

/**
 * Ends in a slash because receiptHtml appends the encoded logo name directly to it.
 */
const BASE = 'https://school.example/webservice/uploads/branch/logo/';

/**
 * A null remarks leaves the key out altogether, while an omitted one falls back to "Thanks".
 */
function details(
  over: { heads?: string[]; history?: { due: string }[]; remarks?: string | null; field?: string } = {},
) {
  const heads = over.heads ?? ['Tuition', 'Library', 'Sports'];
  // Amounts follow the position: 100.00, 200.00, 300.00. The fixed total of 600.00 is their sum
  // only for the three default heads.
  const pay = (name: string, i: number) => ({
    Fees_info: name,
    emi_amount: `${i + 1}00.00`,
    student_id: 'R-1',
    receipt_no: 'GV/1',
    firstname: 'Aarav',
    lastname: 'Sharma',
    father_name: 'Rajesh',
    class: 'VIII',
    section: 'A',
    receipt_date: '2025-07-01',
    total_payable_amount: '600.00',
    payment_mode: 'Cash',
    emi_discount: '0.00',
    ...(over.remarks === null ? {} : { remarks: over.remarks ?? 'Thanks' }),
  });
  return {
    Status: 'Success',
    receipt_info: [
      {
        name: 'Green Valley',
        fees_receipt_logo: 'logo.png',
        address: 'Kharghar',
        offical_number: '22',
        email_id: 'a@b.c',
      },
    ],
    paymentInfo: heads.map(pay),
    receipt_settings: [{ currency_symbol: '₹', receipt_notes: 'Keep this receipt.' }],
    paymentHistory: (over.history ?? [{ due: '0.00' }]).map((h, i) => ({
      receipt_date: `2025-06-0${i + 1}`,
      receipt_amount: '300.00',
      due_amount: h.due,
    })),
  };
}

/** The fee table's body rows as plain text, one per row. */
function feeRows(html: string): string[] {
  // The student table above this band also has rows, so the search starts after it.
  const table = html.slice(html.indexOf('FEE DETAILS'));
  // Line breaks become spaces before the other tags become bars, which keeps "Received Amount :
  // (2025-06-01)" one cell. Runs of bars then collapse, so empty cells vanish from the text and
  // cannot be asserted here.
  return [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) =>
    m[1]
      .replace(/<br \/>/g, ' ')
      .replace(/<[^>]+>/g, '|')
      .replace(/\|+/g, '|')
      .replace(/^\||\|$/g, ''),
  );
}

describe('receipt document', () => {
  it('lays out the letterhead, bands, student table and fee heads numbered from 1', () => {
    const html = receiptHtml(details(), BASE);
    expect(html.startsWith('<style></style>')).toBe(true);
    expect(html).toContain(`<img src="${BASE}logo.png"`);
    expect(html).toContain('Kharghar<br />Ph : 22<br />email : a@b.c');
    expect(html.indexOf('RECIPT')).toBeLessThan(html.indexOf('FEE DETAILS'));
    for (const t of [
      'Regn. No. - R-1',
      'Reecipt No. GV/1',
      'Student Name - Aarav Sharma',
      'Father Name - Rajesh',
      'Class/Standard - VIII',
      'Section : A',
    ])
      expect(html).toContain(t);
    expect(feeRows(html)).toEqual([
      'No.|Payment|Amount',
      '1|Tuition|₹100.00',
      '2|Library|₹200.00',
      '3|Sports|₹300.00',
      'Date: 2025-07-01|Total :|₹600.00',
      'Payment By : Cash|Discount : |₹0.00',
      'Received Amount : (2025-06-01)|₹300.00',
      'Remark : Thanks',
      'Keep this receipt.|Sign ',
    ]);
  });

  // Each entry adds its received row, plus two due rows unless due_amount is exactly the text
  // "0.00". The comparison is not numeric, so "0" and "0.0" give three rows; a due of 150.00
  // followed by 0.00 gives 3 + 1 = 4.
  it.each([
    ['"0.00" adds one row', [{ due: '0.00' }], 1],
    ['"0" adds three rows', [{ due: '0' }], 3],
    ['"0.0" adds three rows', [{ due: '0.0' }], 3],
    ['two entries, one due', [{ due: '150.00' }, { due: '0.00' }], 4],
    ['no history goes straight to the remark', [], 0],
  ])('history: %s', (_name, history, rows) => {
    const all = feeRows(receiptHtml(details({ history }), BASE));
    const discount = all.findIndex((r) => r.startsWith('Payment By'));
    const remark = all.findIndex((r) => r.startsWith('Remark'));
    expect(remark - discount - 1).toBe(rows);
    // Fee heads, totals and every history row are ruled (three cells each); nothing else is.
    const html = receiptHtml(details({ history }), BASE);
    expect(html.match(/border-bottom:1px solid #cfcfcf/g)).toHaveLength((3 + 1 + rows) * 3);
  });

  // The entry's date, 2025-06-01, differs from the payment's 2025-07-01, so printing the wrong one
  // would fail here.
  it('prints the due rows with the entry’s own receipt date', () => {
    const rows = feeRows(receiptHtml(details({ history: [{ due: '150.00' }] }), BASE));
    expect(rows).toContain('Due Amount : |₹150.00');
    expect(rows).toContain('Due Date : |2025-06-01');
  });

  it('prints "Remark : " with nothing after it when there is no remark', () => {
    expect(receiptHtml(details({ remarks: null }), BASE)).toContain(
      '<tr><td>Remark : </td><td></td><td></td></tr>',
    );
  });

  it('inserts every string field as text, never as markup', () => {
    // Holds all five characters that escapeHtml replaces.
    const evil = '<img src=x onerror=alert(1)><script>alert(2)</script>"\'&';
    const d = details({ history: [{ due: '5.00' }] });
    // These are the answer's own row objects, not copies, so overwriting their fields below
    // changes d itself.
    const lists = [d.receipt_info, d.paymentInfo, d.receipt_settings, d.paymentHistory] as Record<
      string,
      unknown
    >[][];
    let fields = 0;
    for (const row of lists.flat())
      for (const k of Object.keys(row)) {
        row[k] = evil;
        fields++;
      }
    // Proves the loop reached every field: 5 + 42 + 2 + 3 = 52. A field added to details must be
    // counted here too.
    expect(fields).toBe(5 + 3 * 14 + 2 + 3);
    const html = receiptHtml(d, BASE);
    expect(html).not.toMatch(/<script|<img src=x|onerror=alert\(1\)>/);
    // Our own markup alone: one picture, and every tag one of the document's own.
    expect(html.match(/<img /g)).toHaveLength(1);
    // Equality works both ways: a new tag in the document fails this as surely as an injected one.
    expect(new Set(html.match(/<\/?[a-z]+/g))).toEqual(
      new Set([
        '<style',
        '</style',
        '<div',
        '</div',
        '<p',
        '</p',
        '<table',
        '</table',
        '<tr',
        '</tr',
        '<td',
        '</td',
        '<th',
        '</th',
        '<img',
        '<br',
        '<span',
        '</span',
      ]),
    );
    expect(html).toContain(
      '&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;&quot;&#39;&amp;',
    );
    // The logo's file name stays inside its URL.
    expect(html).toContain(`${BASE}%3Cimg%20src%3Dx`);
  });

  it('bounds every field, so a 20,000-character value cannot swell the document', () => {
    const long = 'x'.repeat(20000);
    const d = details({ remarks: long });
    d.receipt_info[0].name = long;
    d.receipt_settings[0].receipt_notes = long;
    const html = receiptHtml(d, BASE);
    // The cut keeps 299 characters and the ellipsis makes 300; the notes have their own limit of
    // 1000, hence 999 below.
    expect(html).toContain(`Remark : ${'x'.repeat(299)}…</td>`);
    expect(html).toContain(`>${'x'.repeat(999)}…</div>`);
    // The school's name has no check of its own: left uncut, its 20,000 characters alone would
    // break this limit.
    expect(html.length).toBeLessThan(8000);
  });

  it.each(['receipt_info', 'paymentInfo', 'receipt_settings', 'paymentHistory'])(
    'refuses an answer lacking %s',
    (key) => {
      const d: Record<string, unknown> = details();
      delete d[key];
      expect(() => receiptHtml(d, BASE)).toThrow(ReceiptShapeError);
    },
  );

  it('survives mistyped values; an object shown as text is absent, not its JSON', () => {
    // The overrides come after the spread so that they win. Both bad payments become empty rows,
    // so the list still has a first entry and nothing is thrown.
    const d: Record<string, unknown> = {
      ...details(),
      paymentInfo: [null, 5],
      receipt_info: [{ name: { a: 1 } }],
    };
    const html = receiptHtml(d, BASE);
    expect(html).not.toContain('&quot;a&quot;');
    // The school's name, an object here, leaves its line empty.
    expect(html).toContain('<p style="font-weight:bold;text-align:center"></p>');
  });
});
