import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { CustomHeader } from '../../components/CustomHeader';
import { showAlert } from '../../components/feedback';
import { Loading } from '../../components/Loading';
import { card, colors, space, windowWidth } from '../../components/theme';
import { pdfConverter } from '../../platform/pdf-converter';
import { logFailure } from '../../service/log';
import { dataRows, isObject, isSuccess, type JsonObject, recordText, text } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { colorFuncForDate, isPartlyPaid, rowDate, searchDate, showsLateFine } from './feeRules';
import { ReceiptSheet, SheetBox } from './ReceiptSheet';
import { admission_receipt_details, fee_receipt_details, fee_show_data, pay_online } from './service';
import { useReceipt } from './useReceipt';

export const FEES_TEXTS = {
  title: 'Fees',
  empty: 'List is Empty',
  noData: 'No Data Found',
  payTitle: 'Info',
  payMessage: 'Payment gateway not integrated',
  viewerTitle: 'Fees Report',
};

const ROUTES = [
  { key: 'Upcoming', title: 'Upcoming / Due' },
  { key: 'Paid', title: 'Paid' },
  { key: 'Addmission', title: 'Addmission' },
];

const ANSWER_KEYS: Record<string, string> = {
  Upcoming: 'upcoming_payments',
  Paid: 'Paid_fees',
  Addmission: 'payment_recipt_data',
};

/** A tab's entries, or null while the answer has no list under the tab's key. */
function tabList(answer: unknown, key: string): JsonObject[] | null {
  if (!isObject(answer)) return null;
  const v = answer[ANSWER_KEYS[key]];
  return Array.isArray(v) ? v.map((e) => (isObject(e) ? e : {})) : null;
}

export function Fees() {
  // A receipt may be asked for soon: the PDF libraries start loading now.
  useEffect(() => pdfConverter.prepare(), []);
  const { authToken } = useAuth();
  const { user } = useUser();
  const [answer, setAnswer] = useState<unknown>(null);
  // Each applied answer rebuilds the tabs (rows, and their receipt counters, start afresh).
  const [generation, setGeneration] = useState(0);
  const [index, setIndex] = useState(0);
  const sent = useRef(0);
  const applied = useRef(0);

  const getFeeDetails = useCallback(async () => {
    if (!user) return;
    const id = ++sent.current;
    try {
      const body = await fee_show_data(
        recordText(user, 'class_id'),
        recordText(user, 'session_id'),
        searchDate(new Date()),
        authToken,
      );
      // An answer to a request that a newer one has already overtaken is dropped.
      if (id < applied.current) return;
      applied.current = id;
      setAnswer(body);
      setGeneration((g) => g + 1);
    } catch {
      // logged by the service layer; the lists on show stay
    }
  }, [user, authToken]);

  useFocusEffect(
    useCallback(() => {
      void getFeeDetails();
    }, [getFeeDetails]),
  );

  const renderScene = ({ route }: { route: { key: string } }) => {
    const list = tabList(answer, route.key);
    // Pages are rebuilt on a new answer and on every change of tab.
    const key = `${route.key}-${generation}-${index}`;
    if (route.key === 'Upcoming') return <UpcomingPage key={key} list={list} />;
    if (route.key === 'Paid') return <PaidPage key={key} list={list} />;
    return <AddmissionPage key={key} list={list} />;
  };

  return (
    <View style={styles.root}>
      <CustomHeader name={FEES_TEXTS.title} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: windowWidth }}
        // All three pages are built with each answer, so a swipe never lands on a blank page.
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.White}
            inactiveColor="#cfcfcf"
            options={Object.fromEntries(
              ROUTES.map((r) => [r.key, { labelStyle: styles.tabLabel, accessibilityLabel: r.title }]),
            )}
          />
        )}
      />
    </View>
  );
}

function PageState({ list, children }: { list: JsonObject[] | null; children: React.ReactNode }) {
  if (list === null) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  return <>{children}</>;
}

function Empty({ paid }: { paid?: boolean }) {
  return (
    <View style={paid ? styles.emptyPaid : styles.empty}>
      <Text style={paid ? styles.emptyPaidText : styles.emptyText}>{FEES_TEXTS.empty}</Text>
    </View>
  );
}

function Rows({
  list,
  render,
  paid,
}: {
  list: JsonObject[];
  render: (e: JsonObject, i: number) => React.ReactElement;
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

function UpcomingPage({ list }: { list: JsonObject[] | null }) {
  const { authToken } = useAuth();
  const { user } = useUser();
  const focused = useIsFocused();
  const payment = useRef<unknown>(null);

  // The online-payment details are asked for whenever this page is built while
  // Fees has focus, and again on each return of focus.
  useEffect(() => {
    if (!focused || !user) return;
    pay_online(recordText(user, 'session_id'), authToken).then(
      (body) => {
        if (isSuccess(body)) payment.current = dataRows(body)?.[0] ?? null;
      },
      () => logFailure('online payment details not loaded'),
    );
  }, [focused, user, authToken]);

  return (
    <PageState list={list}>
      {list && <Rows list={list} render={(e, i) => <UpcomingRow key={i} entry={e} />} />}
    </PageState>
  );
}

const handleOnPress = () => showAlert(FEES_TEXTS.payTitle, FEES_TEXTS.payMessage);

function UpcomingRow({ entry }: { entry: JsonObject }) {
  const overdue = colorFuncForDate(entry.next_due_date, new Date());
  const tone = overdue ? styles.red : styles.black;
  return (
    <View style={[styles.card, styles.row]}>
      <View style={{ flex: 0.3 }}>
        <Text style={[styles.date, tone]}>{rowDate(entry.next_due_date)}</Text>
        <Text style={styles.amount}>₹{text(entry.due_amount)}</Text>
      </View>
      <View style={[{ flex: 0.38 }, styles.middle]}>
        <Text style={styles.name}>{text(entry.fees_name)}</Text>
        {showsLateFine(entry.late_fine) && (
          <Text style={[styles.small, tone]}>Late Fine - ₹{text(entry.late_fine)}</Text>
        )}
      </View>
      {/* Wide enough for "Upcoming" on a 360-point screen. */}
      <View style={[{ flex: 0.24 }, styles.center]}>
        <View style={[styles.badge, { backgroundColor: overdue ? '#e91e63' : 'rgb(205, 128, 128)' }]}>
          <Text style={styles.badgeText}>{overdue ? 'Due' : 'Upcoming'}</Text>
        </View>
      </View>
      <View style={[{ flex: 0.18 }, styles.center]}>
        <Pressable
          onPress={handleOnPress}
          accessibilityRole="button"
          accessibilityLabel="Pay"
          hitSlop={8}
          style={styles.pay}
        >
          <Text style={styles.payText}>Pay</Text>
        </Pressable>
      </View>
    </View>
  );
}

/* Paid */

function PaidPage({ list }: { list: JsonObject[] | null }) {
  const [open, setOpen] = useState<JsonObject | null>(null);
  return (
    <PageState list={list}>
      {list && (
        <Rows paid list={list} render={(e, i) => <PaidRow key={i} entry={e} onOpen={() => setOpen(e)} />} />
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
              const head = isObject(c) ? c : {};
              return <SheetBox key={i} label={text(head.fees_name)} value={`  ₹${text(head.paid_amount)}`} />;
            })
          ) : (
            <Text style={styles.noData}>{FEES_TEXTS.noData}</Text>
          )}
        </ReceiptSheet>
      )}
    </PageState>
  );
}

function PaidRow({ entry, onOpen }: { entry: JsonObject; onOpen: () => void }) {
  const { authToken } = useAuth();
  const { user } = useUser();
  const request = useCallback(
    () => fee_receipt_details(text(entry.fees_receipt_id), recordText(user, 'session_id'), authToken),
    [entry, user, authToken],
  );
  const download = useReceipt(request, FEES_TEXTS.viewerTitle);
  const firstHead =
    Array.isArray(entry.children) && isObject(entry.children[0]) ? text(entry.children[0].fees_name) : '';
  const receiptNo = text(entry.receipt_no);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Receipt ${receiptNo}`}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={{ flex: 0.3 }}>
          <Text style={[styles.date, styles.black]}>{rowDate(entry.receipt_date)}</Text>
          <Text style={styles.amount}>₹{text(entry.total_paid_amount)}</Text>
        </View>
        <View style={[{ flex: 0.6 }, styles.middle]}>
          <Text style={styles.receiptNo}>Receipt No. - {receiptNo}</Text>
          <Text style={styles.name}>{firstHead}</Text>
        </View>
        <View style={[{ flex: 0.2 }, styles.center]}>
          <PaidBadge />
          <DownloadIcon onPress={download} label={`Download receipt ${receiptNo}`} />
        </View>
      </View>
      <Text style={styles.discount}>Fee Discount - ₹{text(entry.fees_discount)}</Text>
    </Pressable>
  );
}

function PaidBadge() {
  return (
    <View style={[styles.badge, styles.paidBadge]}>
      <Text style={styles.paidText}>Paid</Text>
    </View>
  );
}

function DownloadIcon({ onPress, label }: { onPress: () => Promise<void>; label: string }) {
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.download}
    >
      <Ionicons name="download-outline" size={24} color={colors.Green} />
    </Pressable>
  );
}

/* Addmission */

function AddmissionPage({ list }: { list: JsonObject[] | null }) {
  return (
    <PageState list={list}>
      {list && <Rows list={list} render={(e, i) => <AddmissionRow key={i} entry={e} />} />}
    </PageState>
  );
}

function AddmissionRow({ entry }: { entry: JsonObject }) {
  const { authToken } = useAuth();
  const request = useCallback(
    () => admission_receipt_details(text(entry.admission_id), authToken),
    [entry, authToken],
  );
  const download = useReceipt(request);
  const partly = isPartlyPaid(entry.due_amount);
  const receiptNo = text(entry.receipt_no);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={{ flex: 0.3 }}>
          <Text style={[styles.date, styles.black]}>{rowDate(entry.receipt_date)}</Text>
          <Text style={styles.small11}>Paid - ₹{text(entry.receipt_amount)}</Text>
          {partly && <Text style={[styles.small11, styles.red]}>Due - ₹{text(entry.due_amount)}</Text>}
        </View>
        <View style={[{ flex: 0.6 }, styles.middle]}>
          <Text style={styles.receiptNo}>Receipt No. - {receiptNo}</Text>
          <Text style={styles.receiptNo}>Admission no - {text(entry.admission_no)}</Text>
          {partly && (
            <Text style={[styles.receiptNo, styles.red]}>
              Due Date - {text(entry.due_amount_payment_date)}
            </Text>
          )}
        </View>
        <View style={[{ flex: 0.2 }, styles.center]}>
          {partly ? (
            <View style={[styles.badge, styles.partlyBadge]}>
              <Text style={styles.badgeText}>Partially Paid</Text>
            </View>
          ) : (
            <PaidBadge />
          )}
          <DownloadIcon onPress={download} label={`Download receipt ${receiptNo}`} />
        </View>
      </View>
      <Text style={styles.discount}>Fee Discount - ₹{text(entry.emi_discount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  tabBar: { backgroundColor: colors.Primary },
  indicator: { backgroundColor: colors.White, height: 3 },
  tabLabel: { fontWeight: 'bold', fontSize: 13 },
  loading: { paddingTop: 100 },
  list: { padding: space(2), gap: space(1.5), flexGrow: 1 },
  card: { ...card, padding: space(1.5) },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { paddingHorizontal: space(1) },
  center: { alignItems: 'center', justifyContent: 'center', gap: space(0.5) },
  date: { fontSize: 13 },
  red: { color: 'red' },
  black: { color: colors.Black },
  amount: { fontWeight: 'bold', color: colors.Black, fontSize: 14, marginTop: 2 },
  name: { color: colors.Black, fontSize: 13 },
  small: { fontSize: 11, marginTop: 2 },
  small11: { fontSize: 11, fontWeight: 'bold', color: colors.Black, marginTop: 2 },
  receiptNo: { fontSize: 12, color: colors.Black },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: colors.White, fontSize: 11, textAlign: 'center' },
  paidBadge: { backgroundColor: '#c3fad2' },
  paidText: { color: 'green', fontSize: 11 },
  partlyBadge: { backgroundColor: 'rgb(255, 87, 34)' },
  pay: {
    minHeight: 44,
    justifyContent: 'center',
  },
  payText: {
    color: 'green',
    backgroundColor: '#c3fad2',
    borderColor: 'green',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  download: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  discount: { color: colors.Pink, fontWeight: 'bold', fontSize: 10, marginTop: space(0.5) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space(6) },
  emptyText: { color: colors.Black, fontSize: 16 },
  emptyPaid: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyPaidText: { color: colors.Primary, fontSize: 18 },
  noData: { textAlign: 'center', color: colors.Black, fontSize: 15, paddingVertical: space(2) },
});
