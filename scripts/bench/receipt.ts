// Receipt document figures: building the HTML, and converting it in the
// browser with the app's own web converter (e2e/converterPage.entry.ts,
// bundled as the app splits it), logo included:
//  - cold: a fresh page, the first receipt loads pdfmake and the fonts itself;
//  - prepared: a fresh page where the screen called prepare() as it opened,
//    and the user taps 800 ms later (as on Fees and TransportFee);
//  - warm: later receipts of the same page (median of 7);
//  - long: every string field 20,000 characters without a space.
import { performance } from 'node:perf_hooks';

import { startConverterPage } from '../../e2e/converterPage';
import { receiptHtml } from '../../src/documents/receipt';
import { launch } from './browser.mjs';

/**
 * Each call builds new objects, so longReceipt can overwrite its copy without touching the answers
 * main converts. The defaults give the heavy case of 50 heads and 20 history entries; main passes
 * 3 and 2 for an ordinary receipt.
 */
export function bigReceipt(heads = 50, payments = 20) {
  // Amounts rise by one per head, from 1000.00 to 1049.00 for the default 50. The fixed total is
  // their sum (50 × 1000 + 1225 = 51225) and does not follow another `heads`.
  const pay = (i: number) => ({
    Fees_info: `Fee head ${i + 1} <b>&</b>`,
    emi_amount: `${(1000 + i).toFixed(2)}`,
    student_id: 'GVS1042',
    receipt_no: 'GV/FR/25/0001',
    firstname: 'Aarav',
    lastname: 'Sharma',
    father_name: 'Rajesh Sharma',
    class: 'VIII',
    section: 'A',
    receipt_date: '2025-07-01',
    total_payable_amount: '51225.00',
    payment_mode: 'Online (UPI)',
    emi_discount: '0.00',
    remarks: 'Benchmark',
  });
  // The day wraps after 28, so any `payments` count gives valid June dates: entry 27 falls on the
  // 28th, entry 28 on the 1st again. Due amounts alternate between 250.00 and 0.00.
  return {
    Status: 'Success',
    receipt_info: [
      {
        name: 'Green Valley Public School',
        fees_receipt_logo: 'logo.png',
        address: 'Kharghar',
        offical_number: '1',
        email_id: 'a@b.c',
      },
    ],
    paymentInfo: Array.from({ length: heads }, (_, i) => pay(i)),
    receipt_settings: [{ currency_symbol: '₹', receipt_notes: 'Fees once paid are not refundable.' }],
    paymentHistory: Array.from({ length: payments }, (_, i) => ({
      receipt_date: `2025-06-${String((i % 28) + 1).padStart(2, '0')}`,
      receipt_amount: '500.00',
      due_amount: i % 2 ? '0.00' : '250.00',
    })),
  };
}

/** Every string field of a receipt answer filled with `n` characters and no space. */
function longReceipt(n = 20_000) {
  const d = bigReceipt(3, 2) as Record<string, unknown>;
  // Status is not in this list and keeps 'Success'; just the rows of these four arrays are filled.
  for (const key of ['receipt_info', 'paymentInfo', 'receipt_settings', 'paymentHistory']) {
    for (const row of d[key] as Record<string, string>[]) {
      // The field's own name is the filler, so a long text in the output shows which field it came
      // from. Rounding up and then cutting gives exactly `n` characters: 'address' (7) is repeated
      // 2,858 times to 20,006 and cut to 20,000.
      for (const k of Object.keys(row)) row[k] = k.repeat(Math.ceil(n / k.length)).slice(0, n);
    }
  }
  return d;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper middle
 * value: of 200 builds, the 101st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const details = bigReceipt();
  const base = 'http://127.0.0.1:8787/webservice/uploads/branch/logo/';
  for (let i = 0; i < 50; i++) receiptHtml(details, base); // warm-up
  const builds: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    receiptHtml(details, base);
    builds.push(performance.now() - t);
  }

  const site = await startConverterPage(0);
  const browser = await launch();
  const ordinary = bigReceipt(3, 2);
  // A new browser context shares no cache with the one before, so each page has to load its
  // scripts again. The wait is for the page's own script to put `converter` on window.
  const fresh = async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => 'converter' in window);
    return { page, close: () => context.close() };
  };
  // The callback runs inside the page and cannot see Node's variables, so the data and the name
  // travel as serialised arguments.
  const receipt = (page: import('playwright-core').Page, d: unknown, name: string) =>
    page.evaluate(([d, name]) => window.converter.receipt(d, name as string), [d, name] as const);

  const colds: number[] = [];
  const prepared: number[] = [];
  let warm: number[] = [];
  let big = 0;
  let long = 0;
  let size = 0;
  for (let round = 0; round < 3; round++) {
    const a = await fresh();
    // This has to be the page's first conversion; any earlier one would already have loaded what
    // the cold figure is meant to include.
    colds.push((await receipt(a.page, ordinary, 'invoice_1')).ms);
    const later: number[] = [];
    for (let i = 0; i < 7; i++) later.push((await receipt(a.page, ordinary, `invoice_${i + 2}`)).ms);
    // Taken from the first round alone, after the seven later receipts, so the heavy documents
    // cannot disturb the warm samples.
    if (round === 0) {
      warm = later;
      const r = await receipt(a.page, details, 'invoice_big');
      big = r.ms;
      size = r.bytes;
      long = (await receipt(a.page, longReceipt(), 'invoice_long')).ms;
    }
    await a.close();

    // A second fresh page, because the first has already converted receipts and would show a warm
    // time here.
    const b = await fresh();
    await b.page.evaluate(() => window.converter.prepare());
    await b.page.waitForTimeout(800);
    prepared.push((await receipt(b.page, ordinary, 'invoice_1')).ms);
    await b.close();
  }
  await browser.close();
  await site.close();

  const chunks = [...site.chunkBytes.entries()].sort((x, y) => y[1].raw - x[1].raw);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log('receipt document (browser, the app’s own converter, logo included):');
  console.log(`  build, 50 heads + 20 history entries  ${median(builds).toFixed(2)} ms (goal < 5 ms)`);
  console.log(`  first receipt, cold page               ${ms(median(colds))} (median of 3)`);
  console.log(
    `  first receipt after prepare()          ${ms(median(prepared))} (median of 3; goal: tap → page 1 ≤ 1000 ms)`,
  );
  console.log(
    `  later receipt                          ${ms(median(warm))} (median of 7; goal: tap → page 1 ≤ 400 ms)`,
  );
  console.log(`  50 heads + 20 history entries          ${ms(big)}, ${kb(size)}`);
  console.log(`  every field 20,000 characters          ${ms(long)} (goal < 2000 ms)`);
  // Chunks of 1 KB or less are left out. The label drops the leading slash and the last hyphenated
  // part: '/main-a1b2.js' prints as 'main'.
  console.log(
    `  chunks: ${chunks
      .filter(([, b]) => b.raw > 1024)
      .map(([name, b]) => `${name.slice(1).replace(/-\w+\.js$/, '')} ${kb(b.raw)} raw / ${kb(b.gzip)} gzip`)
      .join('; ')}`,
  );
  console.log(
    '  (vfs_fonts, the full Roboto set, is fetched only for a document with characters beyond the document fonts)',
  );
}

// Runs only when this script is the one started, so importing bigReceipt elsewhere opens no
// browser.
if (process.argv[1]?.endsWith('receipt.ts')) void main();
