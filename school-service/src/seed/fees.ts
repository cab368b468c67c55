/*
 * Builds one complete set of sample fee data for a student and keeps nothing between calls, so the
 * same arguments on the same day give the same result. studentFees first derives the tuition rate
 * and the id helpers from seed, then fills instalments, receipts, admission payments and, when
 * asked, transport months. Dates are counted from now, so they move with the calendar while ids
 * and amounts stay put. money and monthLabel turn numbers and dates into the texts the types
 * require. ROUTES is a separate fixed table that the builder does not read.
 */
import { addDays, addMonths, monthName, ymd } from '../dates';

// Fees of one student, dated relative to today so that the app always finds
// overdue, due-today and upcoming instalments. Amounts are decimal texts.

export interface Instalment {
  fees_id: string;
  fees_name: string;
  next_due_date: string;
  /**
   * In the seeded rows this equals amount, because nothing has been paid yet; late_fine is kept
   * apart and is not included.
   */
  due_amount: string;
  late_fine: string;
  amount: string;
  paid_amount: string;
}

export interface FeeHead {
  fees_name: string;
  paid_amount: string;
}

export interface PaidReceipt {
  fees_receipt_id: string;
  receipt_no: string;
  receipt_date: string;
  total_paid_amount: string;
  fees_discount: string;
  payment_mode: string;
  remarks?: string;
  /** Absent on one receipt on purpose: the app must cope without it. */
  children?: FeeHead[];
}

export interface AdmissionPayment {
  admission_id: string;
  receipt_no: string;
  admission_no: string;
  receipt_date: string;
  /**
   * Total of the history entries: 10000.00 and 5000.00 in history give 15000.00 here.
   */
  receipt_amount: string;
  /**
   * Repeats the due_amount of the last history entry, so both have to change together.
   */
  due_amount: string;
  due_amount_payment_date: string;
  emi_discount: string;
  payment_mode: string;
  /** Instalments paid against this admission, oldest first. */
  history: { receipt_date: string; receipt_amount: string; due_amount: string }[];
}

export interface TransportReceipt {
  id: string;
  receipt_no: string;
  receipt_date: string;
  receipt_amount: string;
  payment_mode: string;
  month: string;
}
export interface TransportInstalment {
  month: string;
  amount: string;
}

export interface StudentFees {
  upcoming: Instalment[];
  paid: PaidReceipt[];
  admission: AdmissionPayment[];
  transportPaid: TransportReceipt[];
  transportDue: TransportInstalment[];
  transportUpcoming: TransportInstalment[];
}

/**
 * Two decimals without a currency sign or thousands separator: 8500 becomes 8500.00.
 */
export const money = (n: number) => n.toFixed(2);

/**
 * getMonth counts from 0, hence the + 1. The year is part of the label because the transport
 * months can run across a New Year.
 */
function monthLabel(d: Date): string {
  return `${monthName(d.getMonth() + 1)} ${d.getFullYear()}`;
}

/**
 * All six lists are present in the result; without transport the three transport lists are empty
 * rather than undefined.
 */
export function studentFees(
  seed: number,
  admissionNo: string,
  hasTransport: boolean,
  now: Date,
): StudentFees {
  // Seeds 0 and 1 have their own rate and any other seed shares the last one.
  const tuition = seed === 0 ? 8500 : seed === 1 ? 7200 : 9800;
  // Each seed owns a block of one hundred numbers, so seed 1 gives 111 to 116 here. A k of 100 or
  // more would run into the next seed's block.
  const n = (k: number) => String(seed * 100 + k);
  // Sorted by due date, from twenty days ago to 75 days ahead. Despite the name, the first two
  // rows are already overdue, and only those carry a late fine.
  const upcoming: Instalment[] = [
    {
      fees_id: n(11),
      fees_name: 'Tuition Fee - Term 2 (Instalment 1)',
      next_due_date: ymd(addDays(now, -20)),
      due_amount: money(tuition),
      late_fine: '25.00',
      amount: money(tuition),
      paid_amount: '0.00',
    },
    {
      fees_id: n(12),
      fees_name: 'Computer Lab Fee',
      next_due_date: ymd(addDays(now, -1)),
      due_amount: '1500.00',
      late_fine: '0.50',
      amount: '1500.00',
      paid_amount: '0.00',
    },
    {
      fees_id: n(13),
      fees_name: 'Tuition Fee - Term 2 (Instalment 2)',
      next_due_date: ymd(now),
      due_amount: money(tuition),
      late_fine: '0.00',
      amount: money(tuition),
      paid_amount: '0.00',
    },
    {
      fees_id: n(14),
      fees_name: 'Activity Fee',
      next_due_date: ymd(addDays(now, 12)),
      due_amount: '2000.00',
      late_fine: '0.00',
      amount: '2000.00',
      paid_amount: '0.00',
    },
    {
      fees_id: n(15),
      fees_name: 'Annual Examination Fee',
      next_due_date: ymd(addDays(now, 26)),
      due_amount: '1200.00',
      late_fine: '0.00',
      amount: '1200.00',
      paid_amount: '0.00',
    },
    // Beyond the app's one-month search window: only a later search date finds it.
    {
      fees_id: n(16),
      fees_name: 'Tuition Fee - Term 3',
      next_due_date: ymd(addDays(now, 75)),
      due_amount: money(tuition),
      late_fine: '0.00',
      amount: money(tuition),
      paid_amount: '0.00',
    },
  ];

  // The 5000 offset keeps receipt ids away from the instalment ids above for small seeds: seed 1
  // gives 5101 to 5104.
  const r = (k: number) => String(5000 + seed * 100 + k);
  // Padding keeps the last part four digits wide: seed 0 with k = 3 ends in 0003, seed 1 in 0103.
  const rn = (k: number) => `GV/FR/25/${String(seed * 100 + k).padStart(4, '0')}`;
  // Oldest first. Where heads are listed, the total is their sum less the discount: for seed 0 the
  // first receipt is 8500 + 3000 + 750 - 500 = 11750.00. The third receipt has no children key
  // while the fourth has an empty array, so both cases reach the reader.
  const paid: PaidReceipt[] = [
    {
      fees_receipt_id: r(1),
      receipt_no: rn(1),
      receipt_date: ymd(addDays(now, -130)),
      fees_discount: '500.00',
      payment_mode: 'Online (UPI)',
      remarks: 'Paid in full for Term 1',
      children: [
        { fees_name: 'Tuition Fee - Term 1 (Instalment 1)', paid_amount: money(tuition) },
        { fees_name: 'Development Fee', paid_amount: '3000.00' },
        { fees_name: 'Library Fee', paid_amount: '750.00' },
      ],
      total_paid_amount: money(tuition + 3000 + 750 - 500),
    },
    {
      fees_receipt_id: r(2),
      receipt_no: rn(2),
      receipt_date: ymd(addDays(now, -80)),
      fees_discount: '0.00',
      payment_mode: 'Cheque',
      remarks: 'Cheque no. 104522, HDFC Bank',
      children: [
        { fees_name: 'Tuition Fee - Term 1 (Instalment 2)', paid_amount: money(tuition) },
        { fees_name: 'Sports Fee', paid_amount: '1200.00' },
      ],
      total_paid_amount: money(tuition + 1200),
    },
    {
      fees_receipt_id: r(3),
      receipt_no: rn(3),
      receipt_date: ymd(addDays(now, -45)),
      fees_discount: '0.00',
      payment_mode: 'Cash',
      total_paid_amount: '3500.00',
    },
    {
      fees_receipt_id: r(4),
      receipt_no: rn(4),
      receipt_date: ymd(addDays(now, -12)),
      fees_discount: '200.00',
      payment_mode: 'Online (Card)',
      remarks: 'Books and uniform',
      children: [],
      total_paid_amount: '4000.00',
    },
  ];

  // Blocks are only ten wide here, so k must stay below 10: seed 1 gives 311 and 312.
  const a = (k: number) => String(300 + seed * 10 + k);
  const full = ymd(addDays(now, -400));
  const part1 = ymd(addDays(now, -60));
  const part2 = ymd(addDays(now, -30));
  // The first admission is settled in one payment. The second is paid in two parts, the balance
  // falling from 10000.00 to 5000.00, and its receipt_date is that of the later part.
  const admission: AdmissionPayment[] = [
    {
      admission_id: a(1),
      receipt_no: `GV/AD/24/${a(1)}`,
      admission_no: admissionNo,
      receipt_date: full,
      receipt_amount: '25000.00',
      due_amount: '0.00',
      due_amount_payment_date: '',
      emi_discount: '1000.00',
      payment_mode: 'Online (Net Banking)',
      history: [{ receipt_date: full, receipt_amount: '25000.00', due_amount: '0.00' }],
    },
    {
      admission_id: a(2),
      receipt_no: `GV/AD/25/${a(2)}`,
      admission_no: admissionNo,
      receipt_date: part2,
      receipt_amount: '15000.00',
      due_amount: '5000.00',
      due_amount_payment_date: ymd(addDays(now, 15)),
      emi_discount: '0.00',
      payment_mode: 'Cash',
      history: [
        { receipt_date: part1, receipt_amount: '10000.00', due_amount: '10000.00' },
        { receipt_date: part2, receipt_amount: '5000.00', due_amount: '5000.00' },
      ],
    },
  ];

  const transportPaid: TransportReceipt[] = [];
  const transportDue: TransportInstalment[] = [];
  const transportUpcoming: TransportInstalment[] = [];
  if (hasTransport) {
    // k counts months back, so 5 down to 3 lists the oldest month first, and 6 - k numbers the
    // receipts 1 to 3. The receipt day is 5 + k, giving the 10th, 9th and 8th whatever day today
    // is.
    for (let k = 5; k >= 3; k--) {
      const d = addMonths(now, -k);
      transportPaid.push({
        id: String(7000 + seed * 100 + (6 - k)),
        receipt_no: `GV/TR/25/${String(seed * 100 + 6 - k).padStart(4, '0')}`,
        receipt_date: ymd(new Date(d.getFullYear(), d.getMonth(), 5 + k)),
        receipt_amount: '1200.00',
        payment_mode: k === 4 ? 'Cash' : 'Online (UPI)',
        month: monthLabel(d),
      });
    }
    // Continues where the paid months stop. With now in October, May to July are paid, August to
    // October are due and November to January are upcoming.
    for (let k = 2; k >= 1; k--)
      transportDue.push({ month: monthLabel(addMonths(now, -k)), amount: '1200.00' });
    transportDue.push({ month: monthLabel(now), amount: '1200.00' });
    // The third month ahead has a higher amount, so the upcoming rows are not all alike.
    for (let k = 1; k <= 3; k++)
      transportUpcoming.push({
        month: monthLabel(addMonths(now, k)),
        amount: k === 3 ? '1350.00' : '1200.00',
      });
  }

  return { upcoming, paid, admission, transportPaid, transportDue, transportUpcoming };
}

export interface RouteDetails {
  route_title: string;
  vehicle_no: string;
  vehicle_model: string;
  stop_name: string;
  pickup_time: string;
  drop_time: string;
  driver: string;
  driver_image: string;
  contact_number: string;
}

/**
 * Keyed by the family value of a seeded student, so siblings share one entry. A family without a
 * route reads as undefined at run time, although the type promises a RouteDetails.
 */
export const ROUTES: Record<string, RouteDetails> = {
  sharma: {
    route_title: 'Route 7: Kharghar Sector 20 - School',
    vehicle_no: 'MH46 AB 4521',
    vehicle_model: 'Tata Starbus 40 Seater',
    stop_name: 'Shanti Heights Gate, Sector 20',
    pickup_time: '07:05 AM',
    drop_time: '02:40 PM',
    driver: 'Ramesh Patil',
    driver_image: 'driver_ramesh_patil.jpg',
    contact_number: '+919867012345',
  },
};
