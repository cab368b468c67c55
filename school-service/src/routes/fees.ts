/*
 * Registers the fee routes of the signed-in student: dues and past payments, receipts, a payment
 * summary and bus transport. Handlers run behind `auth` and take the student from the request
 * context, so a receipt id sent by the client is looked up only in that student's own records.
 * Where there is input it is parsed first, and a `Response` from the parser is sent back as it
 * stands. Fee, transport and admission receipts go through one builder and so share a layout. The
 * handlers only read state; none of them marks a fee as paid.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { parseYmd } from '../dates';
import { fail, ok } from '../envelope';
import { type AppEnv, idText, jsonBody, query } from '../http';
import { money, ROUTES } from '../seed/fees';
import { SCHOOL } from '../seed/school';
import type { ServiceState, StudentState } from '../state';

// Fees, receipts, the online-payment request and transport.

const API = '/webservice/api/';

/**
 * One printed charge. `emi_amount` is text but must read as a number, because the builder adds the
 * lines up and one bad value would turn the total into NaN.
 */
interface ReceiptLine {
  Fees_info: string;
  emi_amount: string;
}
interface History {
  receipt_date: string;
  receipt_amount: string;
  due_amount: string;
}

/**
 * Header, student and total are copied onto the row of each line, so a receipt built from no lines
 * would carry neither a receipt number nor a student name.
 */
function receiptDetails(
  s: StudentState,
  head: {
    receipt_no: string;
    receipt_date: string;
    payment_mode: string;
    emi_discount: string;
    /**
     * When undefined, the key is left out of the rows altogether; an empty text would still be
     * sent.
     */
    remarks?: string;
  },
  lines: ReceiptLine[],
  history: History[],
) {
  const r = s.record;
  // The total is taken before discount: `emi_discount` travels beside it and is not subtracted.
  // Lines of 600.00 and 400.00 with a discount of 100.00 total 1000, while the history may show
  // 900.00 received.
  const total = lines.reduce((sum, l) => sum + Number(l.emi_amount), 0);
  return {
    Status: 'Success',
    msg: '',
    receipt_info: [
      {
        name: SCHOOL.name,
        fees_receipt_logo: SCHOOL.fees_receipt_logo,
        address: SCHOOL.address,
        offical_number: SCHOOL.offical_number,
        email_id: SCHOOL.email_id,
      },
    ],
    paymentInfo: lines.map((l) => ({
      ...l,
      student_id: s.regnNo,
      receipt_no: head.receipt_no,
      firstname: r.firstname,
      lastname: r.lastname,
      father_name: r.father_name,
      class: r.class,
      section: r.section,
      receipt_date: head.receipt_date,
      total_payable_amount: money(total),
      payment_mode: head.payment_mode,
      emi_discount: head.emi_discount,
      ...(head.remarks === undefined ? {} : { remarks: head.remarks }),
    })),
    receipt_settings: [{ currency_symbol: SCHOOL.currency_symbol, receipt_notes: SCHOOL.receipt_notes }],
    paymentHistory: history,
  };
}

/** Fee or transport receipt by id, only among the student's own. */
function feeReceipt(s: StudentState, id: string) {
  // Fee payments are searched before transport ones, so an id found in both lists yields the fee
  // receipt.
  const paid = s.fees.paid.find((p) => p.fees_receipt_id === id);
  if (paid) {
    // With child fees missing or empty, one line stands for the whole payment. The discount is
    // added back because the builder expects amounts before discount: 900.00 paid with 100.00 off
    // becomes a line of 1000.00.
    const lines = paid.children?.length
      ? paid.children.map((ch) => ({ Fees_info: ch.fees_name, emi_amount: ch.paid_amount }))
      : [
          {
            Fees_info: 'Miscellaneous Fee',
            emi_amount: money(Number(paid.total_paid_amount) + Number(paid.fees_discount)),
          },
        ];
    return receiptDetails(
      s,
      {
        receipt_no: paid.receipt_no,
        receipt_date: paid.receipt_date,
        payment_mode: paid.payment_mode,
        emi_discount: paid.fees_discount,
        remarks: paid.remarks,
      },
      lines,
      [{ receipt_date: paid.receipt_date, receipt_amount: paid.total_paid_amount, due_amount: '0.00' }],
    );
  }
  const tr = s.fees.transportPaid.find((t) => t.id === id);
  if (tr) {
    return receiptDetails(
      s,
      {
        receipt_no: tr.receipt_no,
        receipt_date: tr.receipt_date,
        payment_mode: tr.payment_mode,
        emi_discount: '0.00',
        remarks: `Transport fee for ${tr.month}`,
      },
      [{ Fees_info: `Transport Fee (${tr.month})`, emi_amount: tr.receipt_amount }],
      [{ receipt_date: tr.receipt_date, receipt_amount: tr.receipt_amount, due_amount: '0.00' }],
    );
  }
  // The route turns this into a 404, the same answer for an id that does not exist and one that
  // belongs to another student.
  return undefined;
}

export function feeRoutes(app: Hono<AppEnv>, state: ServiceState, auth: MiddlewareHandler<AppEnv>) {
  app.post(`${API}student/studentAPP/FeesDetails`, auth, (c) => {
    const b = jsonBody(c, z.object({ class_id: idText, session_id: idText, search_date: z.string() }));
    if (b instanceof Response) return b;
    const s = c.get('student');
    const until = parseYmd(b.search_date);
    if (!until) return fail(c, 400, 'search_date must be a date written YYYY-MM-DD');
    // A class or session other than the one on the student's record is refused here, whereas the
    // transport route answers another session with empty lists.
    if (b.class_id !== s.record.class_id || b.session_id !== s.record.session_id) {
      return fail(c, 403, 'Not allowed for this class or session');
    }
    // Keeps dues up to and including the search date. A due date that cannot be parsed falls back
    // to `until`, compares as equal and so stays listed instead of vanishing.
    const upcoming = s.fees.upcoming.filter((i) => (parseYmd(i.next_due_date) ?? until) <= until);
    return c.json({
      Status: 'Success',
      msg: '',
      upcoming_payments: upcoming,
      Paid_fees: s.fees.paid,
      payment_recipt_data: s.fees.admission.map(({ history: _h, ...a }) => a),
    });
  });

  app.get(`${API}student/studentAPP/FeesDetails/getReciptDetailsFeesMaster`, auth, (c) => {
    const q = query(c, z.object({ receipt_id: idText, session_id: z.string().optional() }));
    if (q instanceof Response) return q;
    const details = feeReceipt(c.get('student'), q.receipt_id);
    return details ? c.json(details) : fail(c, 404, 'Receipt not found');
  });

  app.get(`${API}student/studentAPP/FeesDetails/payment_recipt`, auth, (c) => {
    const q = query(c, z.object({ admission_id: idText }));
    if (q instanceof Response) return q;
    const s = c.get('student');
    const a = s.fees.admission.find((x) => x.admission_id === q.admission_id);
    if (!a) return fail(c, 404, 'Admission payment not found');
    // The full charge is what was received plus what is still due, then split 60/20/20. With 30000
    // received and 20000 due, the lines are 30000, 10000 and 10000. The shares must keep adding up
    // to 1, or the receipt total drifts from this sum.
    const total = Number(a.receipt_amount) + Number(a.due_amount);
    return c.json(
      receiptDetails(
        s,
        {
          receipt_no: a.receipt_no,
          receipt_date: a.receipt_date,
          payment_mode: a.payment_mode,
          emi_discount: a.emi_discount,
          remarks: Number(a.due_amount) > 0 ? `Balance due by ${a.due_amount_payment_date}` : undefined,
        },
        [
          { Fees_info: 'Admission Fee', emi_amount: money(total * 0.6) },
          { Fees_info: 'Caution Deposit (Refundable)', emi_amount: money(total * 0.2) },
          { Fees_info: 'Annual Charges', emi_amount: money(total * 0.2) },
        ],
        a.history,
      ),
    );
  });

  app.post(`${API}student/studentAPP/PayOnline`, auth, (c) => {
    const b = jsonBody(c, z.object({ session_id: idText }));
    if (b instanceof Response) return b;
    const s = c.get('student');
    if (b.session_id !== s.record.session_id) return fail(c, 403, 'Not allowed for this session');
    // Adds up the upcoming dues whatever their date, so the amount can exceed what the dues list
    // shows for an earlier search date. With no dues it is 0.
    const due = s.fees.upcoming.reduce((sum, i) => sum + Number(i.due_amount), 0);
    // No payment gateway is connected: the answer describes the payment only.
    return ok(c, [
      {
        order_ref: `GV-${s.record.id}-${state.now().getTime()}`,
        amount: money(due),
        currency: 'INR',
        payer_name: `${s.record.firstname} ${s.record.lastname}`,
        payer_mobile: s.record.mobileno,
        payer_email: s.record.email,
        gateway_enabled: false,
      },
    ]);
  });

  app.get(`${API}student/studentAPP/transportDetails`, auth, (c) => {
    const q = query(c, z.object({ session_id: z.string() }));
    if (q instanceof Response) return q;
    const s = c.get('student');
    // `month` is dropped from the paid rows below; the transport receipt is where it appears, as
    // part of its text.
    const own = q.session_id === s.record.session_id;
    return ok(c, [
      {
        paid: own ? s.fees.transportPaid.map(({ month: _m, ...p }) => p) : [],
        due: own ? s.fees.transportDue : [],
        upcoming: own ? s.fees.transportUpcoming : [],
      },
    ]);
  });

  app.get(`${API}student/studentAPP/TransportDetails/studentRoutedetails`, auth, (c) => {
    const s = c.get('student');
    // No transport, or a family without a route, is a normal answer with an empty list, not an
    // error.
    const route = s.hasTransport ? ROUTES[s.family] : undefined;
    if (!route) return ok(c, [], { msg: 'No transport assigned' });
    // The route is shared by the family. The stop name is written after the spread so that it can
    // replace the route's own for the student with seed 1.
    return ok(c, [
      { ...route, stop_name: s.seed === 1 ? 'Shanti Heights Gate, Sector 20 (Junior)' : route.stop_name },
    ]);
  });
}
