/*
 * Holds the wording of the fee screens as tables registered under a name with `defineTexts`.
 * Components read them through `useTexts`, plain functions through `textsOf`. Most entries are
 * fixed strings, some of them prefixes set before a value, so their trailing spaces and ₹ signs
 * are part of the layout.
 */
import { defineTexts } from '../../texts';

export const FEES_TEXTS = defineTexts('fees', {
  title: 'Fees',
  empty: 'List is Empty',
  noData: 'No Data Found',
  payTitle: 'Info',
  payMessage: 'Payment gateway not integrated',
  viewerTitle: 'Fees Report',
});

export const REPORT_TEXTS = defineTexts('feesReport', {
  share: 'Share document',
  save: 'Save to Downloads',
  loading: 'Loading document',
  // Takes the name the file was really stored under, which may differ from the one asked for, as
  // in 'Fees Report (1).pdf'. `savedUnnamed` covers a save whose final name is unknown.
  saved: (name: string) => `Saved to Downloads: ${name}`,
  savedUnnamed: 'Saved to Downloads',
  shareFailed: 'Could not share the document',
  saveFailed: 'Could not save the document',
  saveRefused:
    'Saving to Downloads needs the storage permission. Please allow it for VeksoStudent, then try again.',
});

/** The fee tabs and rows' own texts beside the service's values. */
export const FEE_ROW_TEXTS = defineTexts('feeRows', {
  tabs: ['Upcoming / Due', 'Paid', 'Addmission'],
  due: 'Due',
  upcoming: 'Upcoming',
  pay: 'Pay',
  lateFine: 'Late Fine - ₹',
  receiptNo: 'Receipt No. - ',
  feeDiscount: 'Fee Discount - ₹',
  downloadReceipt: 'Download receipt {{receipt}}',
  paid: 'Paid',
  paidAmount: 'Paid - ₹',
  dueAmount: 'Due - ₹',
  admissionNo: 'Admission no - ',
  dueDate: 'Due Date - ',
  partlyPaid: 'Partially Paid',
  pdfViewer: 'PDF viewer',
});

/** The payment result screens' texts. */
export const PAYMENT_TEXTS = defineTexts('payment', {
  success: 'Transaction Successful!',
  failure: 'Transaction Failed!',
  transactionId: 'Transaction Id :',
  amount: 'Amount :',
  name: 'Name :',
  mobile: 'Mobile No :',
  email: 'Email :',
  home: 'Home',
});
