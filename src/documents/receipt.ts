import { escapeHtml, fieldHtml as h } from './escapeHtml';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A receipt answer lacking one of its lists (or their first entries) cannot be printed. */
export class ReceiptShapeError extends Error {
  constructor(what: string) {
    super(`receipt answer lacks ${what}`);
    this.name = 'ReceiptShapeError';
  }
}

function list(details: Row, key: string): Row[] {
  const v = details[key];
  if (!Array.isArray(v)) throw new ReceiptShapeError(key);
  return v.map((e) => (isRow(e) ? e : {}));
}

function first(rows: Row[], key: string): Row {
  if (rows.length === 0) throw new ReceiptShapeError(`${key}[0]`);
  return rows[0];
}

/** The school's footnote may run to a paragraph. */
const NOTES_MAX = 1000;

const RULE = 'border-bottom:1px solid #cfcfcf';
const BAND = 'font-weight:bold;text-align:center;background-color:#93bef5;height:20px';

/** One ruled row: a 1-pixel "#cfcfcf" rule under each of its cells. */
function ruled(left: string, label: string, value: string): string {
  return `<tr><td style="${RULE}">${left}</td><th style="${RULE}">${label}</th><td style="${RULE}">${value}</td></tr>`;
}

/**
 * The fee receipt as one HTML fragment (no head), filled from a receipt
 * answer. Values are inserted as they come, escaped, never reformatted.
 * `logoBase` is the folder the school's receipt logo is served from.
 * Throws `ReceiptShapeError` when the answer lacks one of its four lists.
 */
export function receiptHtml(details: unknown, logoBase: string): string {
  if (!isRow(details)) throw new ReceiptShapeError('an object');
  const info = first(list(details, 'receipt_info'), 'receipt_info');
  const payments = list(details, 'paymentInfo');
  const pay = first(payments, 'paymentInfo');
  const settings = first(list(details, 'receipt_settings'), 'receipt_settings');
  const history = list(details, 'paymentHistory');

  const cur = h(settings.currency_symbol);
  const money = (v: unknown) => cur + h(v);
  const logo =
    logoBase + encodeURIComponent(typeof info.fees_receipt_logo === 'string' ? info.fees_receipt_logo : '');

  const out: string[] = [];
  out.push('<style></style>');
  out.push('<div style="border:1px solid;margin:5px;padding:5px;width:100%">');
  out.push(`<p style="font-weight:bold;text-align:center">${h(info.name)}</p>`);
  out.push(
    '<table style="width:100%"><tr>' +
      `<td style="width:20%"><img src="${escapeHtml(logo)}" style="width:70%" /></td>` +
      `<td style="width:80%;text-align:center;font-size:13px">${h(info.address)}<br />Ph : ${h(info.offical_number)}<br />email : ${h(info.email_id)}</td>` +
      '</tr></table>',
  );
  out.push(`<div style="${BAND}">RECIPT</div>`);
  out.push(
    '<table style="width:100%;font-size:13px">' +
      `<tr><td>Regn. No. - ${h(pay.student_id)}</td><td><span style="float:right;font-weight:bold">Reecipt No. ${h(pay.receipt_no)}</span></td></tr>` +
      `<tr><td>Student Name - ${h(pay.firstname)} ${h(pay.lastname)}</td><td>Father Name - ${h(pay.father_name)}</td></tr>` +
      `<tr><td>Class/Standard - ${h(pay.class)}</td><td>Section : ${h(pay.section)}</td></tr>` +
      '</table>',
  );
  out.push(`<div style="${BAND}">FEE DETAILS</div>`);
  out.push('<table style="width:100%;border-collapse:collapse">');
  out.push(
    '<tr><th style="text-align:left">No.</th><th>Payment</th><th style="text-align:left">Amount</th></tr>',
  );
  payments.forEach((p, i) => {
    out.push(
      `<tr><th style="text-align:left;${RULE}">${i + 1}</th>` +
        `<td style="text-align:center;${RULE}">${h(p.Fees_info)}</td>` +
        `<td style="${RULE}">${money(p.emi_amount)}</td></tr>`,
    );
  });
  out.push(ruled(`Date: ${h(pay.receipt_date)}`, 'Total :', money(pay.total_payable_amount)));
  out.push(
    `<tr><td>Payment By : ${h(pay.payment_mode)}</td><th>Discount : </th><td>${money(pay.emi_discount)}</td></tr>`,
  );
  for (const e of history) {
    out.push(ruled('', `Received Amount :<br />(${h(e.receipt_date)})`, money(e.receipt_amount)));
    if (e.due_amount !== '0.00') {
      out.push(ruled('', 'Due Amount : ', money(e.due_amount)));
      out.push(ruled('', 'Due Date : ', h(e.receipt_date)));
    }
  }
  out.push(`<tr><td>Remark : ${h(pay.remarks)}</td><td></td><td></td></tr>`);
  out.push(
    '<tr><td colspan="3">' +
      `<div style="display:inline-block;width:60%">${h(settings.receipt_notes, NOTES_MAX)}</div>` +
      '<div style="display:inline-block;width:40%;text-align:center">Sign </div>' +
      '</td></tr>',
  );
  out.push('</table>');
  out.push('</div>');
  return out.join('');
}

/**
 * The readable name of a receipt's shared or saved copy, from its own values:
 * "Receipt <receipt_no> <receipt_date>" (whatever of them the answer holds).
 * The platform's file-name rule cleans it; this never throws.
 */
export function receiptShareName(details: unknown): string {
  const payments = isRow(details) && Array.isArray(details.paymentInfo) ? details.paymentInfo : [];
  const pay = isRow(payments[0]) ? payments[0] : {};
  const part = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, 80) : '';
  return ['Receipt', part(pay.receipt_no), part(pay.receipt_date)].filter(Boolean).join(' ');
}
