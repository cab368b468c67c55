/*
 * Holds the English wording of the route screen, the fees and the route card, each group under its
 * own key. Trailing spaces belong to the text because a value follows directly: 'Total: ' and 2400
 * show as "Total: 2400".
 */
import { defineTexts } from '../../texts';

/**
 * The route tests expect `errorTitle`, `errorMessage` and `noData` word for word, so a change here
 * has to be made there too.
 */
export const ROUTE_TEXTS = defineTexts('transport', {
  title: 'Transport Route',
  noData: 'No Data Found',
  errorTitle: 'Error',
  errorMessage: 'Can not Load subject Right Now',
});

/** The transport fees' own texts beside the service's values. */
export const TRANSPORT_FEE_TEXTS = defineTexts('transportFee', {
  title: 'Fees',
  tabs: ['Paid', 'Due', 'Upcoming'],
  empty: 'List is Empty',
  payTitle: 'Info',
  payMessage: 'Payment gateway not integrated',
  paymentMode: 'Payment Mode',
  receiptDate: 'ReceiptDate :-',
  receiptNo: 'Receipt No. :-',
  total: 'Total: ',
  paid: 'Paid ',
  receipt: 'Receipt ',
  receiptLabel: 'Receipt {{receipt}}',
  viewMore: 'view more ',
  viewMoreLabel: 'view more {{receipt}}',
  payNow: 'Pay Now',
  payNowLabel: 'Pay Now {{month}}',
  date: 'Date :',
  due: 'Due',
  upcoming: 'Upcoming',
});

/** The route card's own texts beside the service's values. */
export const ROUTE_CARD_TEXTS = defineTexts('routeCard', {
  map: 'Route map',
  stop: 'Stop Name : ',
  pickUp: 'Pick Up Time : ',
  drop: 'Drop Time : ',
  driverPicture: "Driver's picture",
  driverName: 'Driver Name',
  callDriver: 'Call driver',
  menuTitle: 'Transport Route',
  transportFee: 'Transport Fee',
  route: 'Route',
});
