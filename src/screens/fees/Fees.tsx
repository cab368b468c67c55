/*
 * Shows a student's fees on three swipeable tabs: payments still to make, receipts paid, and
 * admission payments. useFees supplies the lists, the offline state and the two receipt requests;
 * Fees passes each page its list, and the page draws one row for each entry. A null list means
 * that none has arrived, while an empty one is a real answer with its own message. Paid and
 * admission rows turn their entry into a PDF through useRowReceipt, with state that lasts as long
 * as the row. A new answer or a change of tab rebuilds the pages, so anything that must outlive
 * that belongs in Fees itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { showAlert } from '../../components/feedback';
import { Loading } from '../../components/Loading';
import { ReceiptSheet, SheetBox } from '../../components/ReceiptSheet';
import { card, colors, narrow, space, windowWidth } from '../../components/theme';
import { IconButton, Touchable } from '../../components/Touchable';
import { labelled } from '../../components/unbroken';
import { pdfConverter } from '../../platform/pdf-converter';
import { isObject, type JsonObject, text } from '../../service/types';
import { fill, textsOf, useTexts } from '../../texts';
import { colorFuncForDate, isPartlyPaid, rowDate, showsLateFine } from './feeRules';
import { FEE_ROW_TEXTS, FEES_TEXTS } from './texts';
import { type FeeTab, useFees, usePayOnline } from './useFees';
import { useReceipt } from './useReceipt';

export { FEES_TEXTS } from './texts';

/**
 * The order ties three things together: a key's place picks its title from R.tabs and is also the
 * page index the pager reports. Moving a key means moving its title too.
 */
const TAB_KEYS: FeeTab[] = ['Upcoming', 'Paid', 'Addmission'];

/**
 * Takes a list entry as the service sent it. The answer is typed unknown, so whoever receives it
 * has to check its shape before reading it.
 */
type ReceiptRequest = (entry: JsonObject) => Promise<unknown>;

/**
 * TabView is controlled from here: a tap or a swipe comes back through onIndexChange, and the new
 * index then reaches both the tab bar and the page keys.
 */
export function Fees() {
  const R = useTexts(FEE_ROW_TEXTS);
  const F = useTexts(FEES_TEXTS);
  // A receipt may be asked for soon: the PDF libraries start loading now.
  useEffect(() => pdfConverter.prepare(), []);
  // list is a function from tab to rows, giving null while that tab has none. generation is used
  // only in the page keys, where a new value discards the old pages.
  const { list, generation, offline, failure, retry, updatedAt, paidReceipt, admissionReceipt } = useFees();
  // Held above the pages, so a reload that rebuilds them leaves the user on the same tab.
  const [index, setIndex] = useState(0);
  // Titles follow the language on show; the keys stay the same in each language and are what
  // renderScene compares.
  const routes = TAB_KEYS.map((key, i) => ({ key, title: R.tabs[i] }));

  // With generation 2 and the second tab open, the Paid page has the key "Paid-2-1"; moving to the
  // third tab makes it "Paid-2-2". React then unmounts the old page, which closes an open sheet
  // and restarts the rows' receipt counters.
  const renderScene = ({ route }: { route: { key: FeeTab } }) => {
    // Pages are rebuilt on a new answer and on every change of tab.
    const key = `${route.key}-${generation}-${index}`;
    // Offline, a tab without a list waits quietly: the line above says why.
    const waiting = !offline;
    if (route.key === 'Upcoming') return <UpcomingPage key={key} list={list('Upcoming')} waiting={waiting} />;
    if (route.key === 'Paid')
      return <PaidPage key={key} list={list('Paid')} waiting={waiting} request={paidReceipt} />;
    // Reached by elimination: of the three keys in TAB_KEYS only Addmission is left. A fourth key
    // would land here without an error, so it needs its own branch above.
    return (
      <AddmissionPage key={key} list={list('Addmission')} waiting={waiting} request={admissionReceipt} />
    );
  };

  // The header and the offline line stand outside the keyed pages and stay mounted when those are
  // rebuilt.
  return (
    <View style={styles.root}>
      <CustomHeader name={F.title} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: windowWidth }}
        // All three pages are built with each answer, so a swipe never lands on a blank page.
        lazyPreloadDistance={routes.length}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            tabStyle={styles.tab}
            // Too narrow for three labels side by side: the strip scrolls instead.
            scrollEnabled={narrow}
            indicatorStyle={styles.indicator}
            activeColor={colors.White}
            inactiveColor={colors.tabInactive}
            options={Object.fromEntries(
              routes.map((r, i) => [
                r.key,
                {
                  accessibilityLabel: r.title,
                  // The strip draws each label twice (its selected and its plain look, faded into
                  // each other), and a fade may stop a hair above nothing: the look not in use is
                  // left out outright, so the tab shows, and is named by, one label.
                  label: ({ focused, color }: { focused: boolean; color: string }) => {
                    // True when this copy of the label does not fit the tab's state. With index 1,
                    // the second tab keeps its focused copy and hides the plain one; the first tab
                    // keeps the plain copy and hides the focused one. Each tab is left with one
                    // visible label.
                    const unused = focused !== (i === index);
                    return (
                      <Text
                        aria-hidden={unused}
                        style={[styles.tabLabel, { color }, unused && styles.unused]}
                      >
                        {r.title}
                      </Text>
                    );
                  },
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}

/**
 * list is null until rows have arrived and [] when the answer held none; the two must not be
 * merged. waiting matters only for null, where it chooses between the spinner and a blank page.
 */
type PageProps = { list: JsonObject[] | null; waiting: boolean };

/**
 * Holds the children back only while the list is null; an empty list passes, so that Rows can show
 * its message. The caller builds the children before this check runs, which is why the pages still
 * write "list &&" themselves. An empty array is truthy and gets through that test as well.
 */
function PageState({ list, waiting, children }: PageProps & { children: React.ReactNode }) {
  if (list === null) {
    if (!waiting) return null;
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  return <>{children}</>;
}

/**
 * The general form fills the free height, which works only because the list's content style has
 * flexGrow: 1. The paid form is a block of fixed height with larger text in the primary colour.
 */
function Empty({ paid }: { paid?: boolean }) {
  const F = useTexts(FEES_TEXTS);
  return (
    <View style={paid ? styles.emptyPaid : styles.empty}>
      <Text style={paid ? styles.emptyPaidText : styles.emptyText}>{F.empty}</Text>
    </View>
  );
}

/**
 * Rows are keyed by position, so entries with equal or absent receipt numbers cannot clash.
 * Position is enough here because a new answer replaces the whole page and no row is carried over
 * to another entry.
 */
function Rows({
  list,
  render,
  paid,
}: {
  list: JsonObject[];
  render: (e: JsonObject, i: number) => React.ReactElement;
  /**
   * Affects the empty message only; the rows themselves look as render makes them.
   */
  paid?: boolean;
}) {
  return (
    <FlatList
      data={list}
      keyExtractor={(_e, i) => String(i)}
      renderItem={({ item, index }) => render(item, index)}
      ListEmptyComponent={<Empty paid={paid} />}
      contentContainerStyle={styles.list}
    />
  );
}

/* Upcoming / Due */

function UpcomingPage({ list, waiting }: PageProps) {
  // Called before the list is looked at, so it runs even while the page is still loading, and
  // afresh each time the page is rebuilt. Nothing is taken from it, and the "Pay" button does not
  // depend on it.
  usePayOnline();
  return (
    <PageState list={list} waiting={waiting}>
      {list && <Rows list={list} render={(e, i) => <UpcomingRow key={i} entry={e} />} />}
    </PageState>
  );
}

/**
 * Stands outside the components, so it cannot use the useTexts hook; textsOf reads the texts at
 * the moment of the press. It needs no entry, so all rows share it.
 */
const handleOnPress = () => {
  const F = textsOf(FEES_TEXTS);
  showAlert(F.payTitle, F.payMessage);
};

/**
 * One decision, overdue, sets the colour of the date and the late fine as well as the badge's
 * colour and word, so they cannot contradict each other. Amounts are printed as received: "abc"
 * appears as ₹abc. A late fine of 25.00 gets its line, one of 0.50 does not.
 */
function UpcomingRow({ entry }: { entry: JsonObject }) {
  const R = useTexts(FEE_ROW_TEXTS);
  // Today is read at each render, so a row left on show past midnight changes only when it is next
  // drawn.
  const overdue = colorFuncForDate(entry.next_due_date, new Date());
  const tone = overdue ? styles.red : styles.black;
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.values}>
        <Text style={[styles.date, tone]}>{rowDate(entry.next_due_date)}</Text>
        <Text style={styles.amount}>₹{text(entry.due_amount)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{text(entry.fees_name)}</Text>
        {showsLateFine(entry.late_fine) && (
          <Text style={[styles.small, tone]}>
            {R.lateFine}
            {text(entry.late_fine)}
          </Text>
        )}
      </View>
      {/* Badge over "Pay": both keep their width on a 320-point screen. */}
      <View style={styles.side}>
        <View style={[styles.badge, { backgroundColor: overdue ? colors.feeDue : colors.feeUpcoming }]}>
          <Text style={styles.badgeText}>{overdue ? R.due : R.upcoming}</Text>
        </View>
        <Touchable label={R.pay} onPress={handleOnPress} hitSlop={8} style={styles.pay}>
          <Text style={styles.payText}>{R.pay}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/* Paid */

function PaidPage({ list, waiting, request }: PageProps & { request: ReceiptRequest }) {
  const F = useTexts(FEES_TEXTS);
  // Holds the entry whose sheet is open, null for none. It belongs to the page, so a new answer or
  // a change of tab closes the sheet.
  const [open, setOpen] = useState<JsonObject | null>(null);
  // The sheet tells two cases apart: children that are no array give the "no data" note, while an
  // empty array gives a sheet with the totals and no heads.
  return (
    <PageState list={list} waiting={waiting}>
      {list && (
        <Rows
          paid
          list={list}
          render={(e, i) => <PaidRow key={i} entry={e} request={request} onOpen={() => setOpen(e)} />}
        />
      )}
      {open && (
        <ReceiptSheet
          visible
          onClose={() => setOpen(null)}
          receiptNo={text(open.receipt_no)}
          total={text(open.total_paid_amount)}
          date={text(open.receipt_date)}
        >
          {Array.isArray(open.children) ? (
            open.children.map((c, i) => {
              // A child that is not an object is read as an empty head, so one bad element cannot
              // stop the rest of the sheet from showing.
              const head = isObject(c) ? c : {};
              return <SheetBox key={i} label={text(head.fees_name)} value={`  ₹${text(head.paid_amount)}`} />;
            })
          ) : (
            <Text style={styles.noData}>{F.noData}</Text>
          )}
        </ReceiptSheet>
      )}
    </PageState>
  );
}

/** The row's own receipt pass: its counter lives as long as the row. */
function useRowReceipt(entry: JsonObject, request: ReceiptRequest, name?: string) {
  // Binds the request to this row's entry and stays the same function between renders until either
  // of them changes.
  const ask = useCallback(() => request(entry), [request, entry]);
  // The name becomes the viewer's title. Admission rows leave it out, and their receipt opens
  // without one.
  return useReceipt(ask, name);
}

/**
 * The sheet belongs to the page and is opened through onOpen, while the download's state stays in
 * the row. Several rows can therefore make receipts independently, each counting for itself.
 */
function PaidRow({
  entry,
  request,
  onOpen,
}: {
  entry: JsonObject;
  request: ReceiptRequest;
  onOpen: () => void;
}) {
  const R = useTexts(FEE_ROW_TEXTS);
  const F = useTexts(FEES_TEXTS);
  const download = useRowReceipt(entry, request, F.viewerTitle);
  // children may be missing, no array, empty, or start with something other than an object; each
  // of these gives an empty line instead of an error.
  const firstHead =
    Array.isArray(entry.children) && isObject(entry.children[0]) ? text(entry.children[0].fees_name) : '';
  // Used for the visible number and also in the download button's label, so that buttons which
  // look alike have different names for a screen reader.
  const receiptNo = text(entry.receipt_no);
  // Two actions, two controls side by side: the details open the sheet, named by all they show;
  // the download icon is its own button, never inside another.
  return (
    <View style={[styles.card, styles.row]}>
      <Touchable namedByText onPress={onOpen} style={styles.details}>
        <View style={styles.row}>
          <View style={styles.values}>
            <Text style={[styles.date, styles.black]}>{rowDate(entry.receipt_date)}</Text>
            <Text style={styles.amount}>₹{text(entry.total_paid_amount)}</Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.receiptNo}>{labelled(R.receiptNo, receiptNo)}</Text>
            <Text style={styles.name}>{firstHead}</Text>
          </View>
        </View>
        <Text style={styles.discount}>
          {R.feeDiscount}
          {text(entry.fees_discount)}
        </Text>
      </Touchable>
      <View style={styles.side}>
        <PaidBadge />
        <DownloadIcon onPress={download} label={fill(R.downloadReceipt, { receipt: receiptNo })} />
      </View>
    </View>
  );
}

/**
 * Shared by the Paid rows and by admission rows with nothing left to pay.
 */
function PaidBadge() {
  const R = useTexts(FEE_ROW_TEXTS);
  return (
    <View style={[styles.badge, styles.paidBadge]}>
      <Text style={styles.paidText}>{R.paid}</Text>
    </View>
  );
}

/**
 * The promise is dropped, so nothing here would catch a rejection: the handler has to deal with
 * its own failures. The icon is not disabled during the work; two quick presses make two receipts,
 * invoice_1 and invoice_2.
 */
function DownloadIcon({ onPress, label }: { onPress: () => Promise<void>; label: string }) {
  return (
    <IconButton icon="download-outline" color={colors.Green} label={label} onPress={() => void onPress()} />
  );
}

/* Addmission */

function AddmissionPage({ list, waiting, request }: PageProps & { request: ReceiptRequest }) {
  // Needs no state of its own, unlike the Paid page: these rows open no sheet.
  return (
    <PageState list={list} waiting={waiting}>
      {list && <Rows list={list} render={(e, i) => <AddmissionRow key={i} entry={e} request={request} />} />}
    </PageState>
  );
}

function AddmissionRow({ entry, request }: { entry: JsonObject; request: ReceiptRequest }) {
  const R = useTexts(FEE_ROW_TEXTS);
  const download = useRowReceipt(entry, request);
  // Switches all the partly paid parts together. With ₹5000.00 still due, the row adds that amount
  // and its due date in red and changes the badge to "Partially Paid"; otherwise both lines are
  // left out and the plain paid badge is shown.
  const partly = isPartlyPaid(entry.due_amount);
  const receiptNo = text(entry.receipt_no);
  // The discount comes from emi_discount here, not from fees_discount as in a Paid row, though
  // both use the same label.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.values}>
          <Text style={[styles.date, styles.black]}>{rowDate(entry.receipt_date)}</Text>
          <Text style={styles.small11}>
            {R.paidAmount}
            {text(entry.receipt_amount)}
          </Text>
          {partly && (
            <Text style={[styles.small11, styles.red]}>
              {R.dueAmount}
              {text(entry.due_amount)}
            </Text>
          )}
        </View>
        <View style={styles.middle}>
          <Text style={styles.receiptNo}>{labelled(R.receiptNo, receiptNo)}</Text>
          <Text style={styles.receiptNo}>{labelled(R.admissionNo, text(entry.admission_no))}</Text>
          {partly && (
            <Text style={[styles.receiptNo, styles.red]}>
              {labelled(R.dueDate, text(entry.due_amount_payment_date))}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          {partly ? (
            <View style={[styles.badge, styles.partlyBadge]}>
              <Text style={styles.badgeText}>{R.partlyPaid}</Text>
            </View>
          ) : (
            <PaidBadge />
          )}
          <DownloadIcon onPress={download} label={fill(R.downloadReceipt, { receipt: receiptNo })} />
        </View>
      </View>
      <Text style={styles.discount}>
        {R.feeDiscount}
        {text(entry.emi_discount)}
      </Text>
    </View>
  );
}

/**
 * Below 340 points the three columns stack: side by side, the middle one
 * would shrink until receipt numbers and dates break inside themselves.
 */
const stacked = windowWidth < 340;

/**
 * Sizes are worked out once, when the module loads, so a later change of window width does not
 * restyle the rows: a 320-point screen stacks the columns, a 360-point one sets them side by side.
 * There, minWidth: 0 lets the middle column shrink and wrap its text instead of pushing the badge
 * out. The 44-point minimum of pay keeps the touch area large around a small label, and overflow:
 * 'hidden' clips that label's background to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  tabBar: { backgroundColor: colors.Primary },
  tab: narrow ? { width: 'auto', paddingHorizontal: space(1.5) } : { paddingHorizontal: space(0.5) },
  indicator: { backgroundColor: colors.White, height: 3 },
  unused: { opacity: 0 },
  tabLabel: { margin: 4, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  loading: { paddingTop: 100 },
  list: { padding: space(2), gap: space(1.5), flexGrow: 1 },
  card: { ...card, padding: space(1.5) },
  row: stacked
    ? { flexDirection: 'column', alignItems: 'flex-start', gap: space(1) }
    : { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  // Dates and amounts keep their width; the names between them wrap.
  values: { flexShrink: 0 },
  middle: stacked ? { alignSelf: 'stretch' } : { flex: 1, minWidth: 0 },
  details: stacked ? { alignSelf: 'stretch' } : { flex: 1, minWidth: 0 },
  side: stacked
    ? { flexDirection: 'row', alignItems: 'center', gap: space(1.5) }
    : { flexShrink: 0, alignItems: 'center', justifyContent: 'center', gap: space(0.5) },
  date: { fontSize: 13 },
  red: { color: colors.overdue },
  black: { color: colors.Black },
  amount: { fontWeight: 'bold', color: colors.Black, fontSize: 14, marginTop: 2 },
  name: { color: colors.Black, fontSize: 13 },
  small: { fontSize: 11, marginTop: 2 },
  small11: { fontSize: 11, fontWeight: 'bold', color: colors.Black, marginTop: 2 },
  receiptNo: { fontSize: 12, color: colors.Black },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: colors.White, fontSize: 11, textAlign: 'center' },
  paidBadge: { backgroundColor: colors.paidTint },
  paidText: { color: colors.paidText, fontSize: 11 },
  partlyBadge: { backgroundColor: colors.feePartly },
  pay: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  payText: {
    color: colors.paidText,
    backgroundColor: colors.paidTint,
    borderColor: colors.paidText,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  discount: { color: colors.Pink, fontWeight: 'bold', fontSize: 10, marginTop: space(0.5) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space(6) },
  emptyText: { color: colors.Black, fontSize: 16 },
  emptyPaid: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyPaidText: { color: colors.Primary, fontSize: 18 },
  noData: { textAlign: 'center', color: colors.Black, fontSize: 15, paddingVertical: space(2) },
});
