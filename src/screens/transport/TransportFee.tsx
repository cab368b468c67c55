import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { Loading } from '../../components/Loading';
import { MyTab } from '../../components/MyTab';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { pdfConverter } from '../../platform/pdf-converter';
import { dataRows, isObject, type JsonObject, recordText, text } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { ReceiptSheet, SheetBox } from '../fees/ReceiptSheet';
import { fee_receipt_details, fee_show_data2 } from '../fees/service';
import { useReceipt } from '../fees/useReceipt';
import { selectFunc, selectionTotal, totalText } from './selection';

const TABS = ['Paid', 'Due', 'Upcoming'];
const KEYS = ['paid', 'due', 'upcoming'];
const EMPTY = 'List is Empty';

/** A tab's list from the first entry of `data`; missing lists are empty. */
function tabList(answer: unknown, key: string): JsonObject[] {
  const first = dataRows(answer)?.[0];
  const v = isObject(first) ? first[key] : undefined;
  return Array.isArray(v) ? v.map((e) => (isObject(e) ? e : {})) : [];
}

export function TransportFee() {
  // A receipt may be asked for soon: the PDF libraries start loading now.
  useEffect(() => pdfConverter.prepare(), []);
  const { authToken } = useAuth();
  const { user } = useUser();
  const [answer, setAnswer] = useState<unknown>(undefined);

  // Loaded once per opening: a return from the receipt viewer keeps pages, ticks and counters.
  useEffect(() => {
    if (!user) return;
    let live = true;
    fee_show_data2(recordText(user, 'session_id'), authToken).then(
      (body) => live && setAnswer(body),
      () => {
        // logged by the service layer; the pages stay on "Loading"
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening, not per session change
  }, []);

  return (
    <View style={styles.root}>
      <CustomHeader name="Fees" />
      <MyTab labels={TABS}>
        {(selected) =>
          answer === undefined ? (
            <View style={styles.loading}>
              <Loading />
            </View>
          ) : selected === 0 ? (
            <PaidPage list={tabList(answer, KEYS[0])} />
          ) : (
            <InstalmentPage list={tabList(answer, KEYS[selected])} due={selected === 1} />
          )
        }
      </MyTab>
    </View>
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{EMPTY}</Text>
    </View>
  );
}

/* Paid */

function PaidPage({ list }: { list: JsonObject[] }) {
  const [open, setOpen] = useState<JsonObject | null>(null);
  return (
    <>
      <FlatList
        data={list}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item }) => <PaidRow entry={item} onMore={() => setOpen(item)} />}
        ListEmptyComponent={Empty}
        contentContainerStyle={styles.list}
      />
      {open && (
        <ReceiptSheet
          visible
          onClose={() => setOpen(null)}
          receiptNo={text(open.receipt_no)}
          total={text(open.receipt_amount)}
          date={text(open.receipt_date)}
        >
          <SheetBox label="Payment Mode" value={text(open.payment_mode)} />
        </ReceiptSheet>
      )}
    </>
  );
}

function PaidRow({ entry, onMore }: { entry: JsonObject; onMore: () => void }) {
  const { authToken } = useAuth();
  // The transport receipt is asked for by its id alone, without a session.
  const request = useCallback(() => fee_receipt_details(text(entry.id), null, authToken), [entry, authToken]);
  const download = useReceipt(request);
  const receiptNo = text(entry.receipt_no);
  return (
    <View style={[styles.card, styles.paidCard]}>
      <View style={styles.upper}>
        <View style={styles.flex}>
          <Text style={styles.line} numberOfLines={1}>
            ReceiptDate :-<Text style={styles.bold}>{text(entry.receipt_date)}</Text>
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            Receipt No. :-<Text style={styles.bold}>{receiptNo}</Text>
          </Text>
        </View>
        <Text style={styles.total}>Total: {text(entry.receipt_amount)}</Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.paidBox}>
          <Text style={styles.paidText}>Paid </Text>
          <Ionicons name="checkmark-circle" size={14} color="#52c41a" />
        </View>
        <Pressable
          onPress={() => void download()}
          accessibilityRole="button"
          accessibilityLabel={`Receipt ${receiptNo}`}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Receipt </Text>
          <Ionicons name="download-outline" size={15} color={colors.White} />
        </Pressable>
        <Pressable
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`view more ${receiptNo}`}
          style={[styles.button, styles.more]}
        >
          <Text style={styles.buttonText}>view more </Text>
          <Ionicons name="eye-outline" size={15} color={colors.White} />
        </Pressable>
      </View>
    </View>
  );
}

/* Due and Upcoming */

function InstalmentPage({ list, due }: { list: JsonObject[]; due: boolean }) {
  // Ticks, selection and total live as long as this page; a rebuilt page starts clear.
  const [selection, setSelection] = useState<JsonObject[]>([]);
  const [ticked, setTicked] = useState<Set<number>>(() => new Set());
  const total = selectionTotal(selection);

  const toggle = (i: number, entry: JsonObject) => {
    const now = !ticked.has(i);
    setTicked((t) => {
      const next = new Set(t);
      if (now) next.add(i);
      else next.delete(i);
      return next;
    });
    setSelection((s) => selectFunc(s, now, entry));
  };

  return (
    <View style={styles.flex}>
      <View style={total > 0 ? styles.upperPart : styles.flex}>
        <FlatList
          data={list}
          keyExtractor={(_e, i) => String(i)}
          renderItem={({ item, index }) => (
            <RenderUpComingDue
              entry={item}
              due={due}
              checked={ticked.has(index)}
              onToggle={() => toggle(index, item)}
            />
          )}
          ListEmptyComponent={Empty}
          contentContainerStyle={styles.list}
        />
      </View>
      {total > 0 && (
        <View style={styles.bar}>
          <View style={styles.barTotal}>
            <Text style={styles.barText}>
              Total: <Text style={styles.bold}>{totalText(total)}</Text>
            </Text>
          </View>
          <View style={styles.barButtonArea}>
            <Pressable accessibilityRole="button" accessibilityLabel="Pay Now" style={styles.barButton}>
              <Text style={styles.payNowText}>Pay Now</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

function RenderUpComingDue({
  entry,
  due,
  checked,
  onToggle,
}: {
  entry: JsonObject;
  due: boolean;
  checked: boolean;
  onToggle: () => void;
}) {
  const month = text(entry.month);
  const label = `${month}itm`;
  return (
    <View style={[styles.card, styles.instalment]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        style={styles.tick}
        hitSlop={10}
      >
        <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={25} color={colors.Primary} />
      </Pressable>
      <View style={styles.rule} />
      <View style={styles.flex} accessibilityLabel={label}>
        <View style={styles.instLine}>
          <Text style={styles.line} numberOfLines={1}>
            Date :<Text style={styles.bold}>{month}</Text>
          </Text>
          <Text style={styles.total}>Total: {text(entry.amount)}</Text>
        </View>
        <View style={styles.instLine}>
          <View style={styles.statusBox}>
            <Text style={styles.statusText}>{due ? 'Due' : 'Upcoming'}</Text>
            <Ionicons name="hourglass-outline" size={12} color={colors.Red} />
          </View>
          <View style={styles.payNow}>
            <Text style={styles.payNowText}>Pay Now</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  flex: { flex: 1 },
  loading: { paddingTop: 100 },
  list: { paddingVertical: space(2), gap: space(1.5), alignItems: 'center', flexGrow: 1 },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.Primary, fontSize: 18 },
  card: { ...card, width: windowWidth * 0.9, paddingHorizontal: space(1.5) },
  paidCard: { height: 100, justifyContent: 'space-evenly' },
  upper: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  lower: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  line: { color: colors.Black, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  total: { color: colors.Blue, fontSize: 13, fontWeight: '600' },
  paidBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f6ffed',
    borderColor: '#b7eb8f',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 30,
  },
  paidText: { color: '#52c41a', fontSize: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 30,
  },
  more: { width: windowWidth * 0.9 * 0.3, marginLeft: 'auto' },
  buttonText: { color: colors.White, fontSize: 12 },
  upperPart: { flex: 0.9 },
  instalment: {
    minHeight: windowHeight * 0.12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space(1),
    gap: space(1.5),
  },
  tick: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
  instLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(1),
    marginVertical: 3,
  },
  statusBox: {
    width: windowWidth * 0.3,
    backgroundColor: '#DCF8CD',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  statusText: { color: colors.Red, fontSize: 12 },
  payNow: {
    borderColor: 'green',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  payNowText: { color: 'green', fontSize: 13 },
  bar: { flex: 0.1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#c1cdd9' },
  barTotal: { flex: 0.7, alignItems: 'flex-end', paddingRight: space(2) },
  barText: { color: colors.Black, fontSize: 16 },
  barButtonArea: { flex: 0.3, alignItems: 'center' },
  barButton: {
    borderColor: 'green',
    borderWidth: 1,
    backgroundColor: '#f6ffed',
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: space(1.5),
    justifyContent: 'center',
  },
});
