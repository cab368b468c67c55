// Receipt document figures: building the HTML of a large receipt, and turning
// it into a PDF with the web converter's own code path (pdfmake +
// html-to-pdfmake), run here in Node over a jsdom window. pdfmake's layout
// work is the same JavaScript the browser runs; only the DOM differs.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { JSDOM } from 'jsdom';

import { receiptHtml } from '../../src/documents/receipt';
import { renderPdf } from '../../src/platform/pdf-converter/webPdf';

const require = createRequire(import.meta.url);

export function bigReceipt(heads = 50, payments = 20) {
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

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const details = bigReceipt();
  const base = 'http://127.0.0.1:8787/webservice/uploads/branch/logo/';
  for (let i = 0; i < 50; i++) receiptHtml(details, base); // warm-up
  const builds: number[] = [];
  let html = '';
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    html = receiptHtml(details, base);
    builds.push(performance.now() - t);
  }

  const { window } = new JSDOM('');
  const pdfMake = require('pdfmake/build/pdfmake.js');
  const vfs = require('pdfmake/build/vfs_fonts.js');
  const htmlToPdfmake = require('html-to-pdfmake');
  // No picture is fetched here (the policy refuses every address): the figure is layout and writing.
  const libs = { pdfMake, vfs, htmlToPdfmake, window, allowUrl: () => false };
  await renderPdf(html, libs); // warm-up: font parsing happens once per page load in the app too
  const converts: number[] = [];
  let size = 0;
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    size = (await renderPdf(html, libs)).length;
    converts.push(performance.now() - t);
  }
  console.log(
    `receipt (50 fee heads, 20 history entries): build ${median(builds).toFixed(2)} ms (goal < 5 ms); ` +
      `web PDF conversion ${median(converts).toFixed(0)} ms warm, ${converts.length} runs (goal < 1000 ms); ${(size / 1024).toFixed(0)} KB`,
  );
}

if (process.argv[1]?.endsWith('receipt.ts')) void main();
