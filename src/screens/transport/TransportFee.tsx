/*
 * Shows the transport fees by tab: receipts already paid on the first, instalments to tick on the
 * others. useTransportFee supplies one answer for the whole screen, and tabList takes from it the
 * list of the tab on show, so changing tabs sends no request from here. On the paid tab the
 * receipt function travels down to each row, whose button runs it through useReceipt. On the
 * instalment tabs useSelection holds the ticks and their total, and the total decides whether the
 * payment bar appears. Both payment buttons end in the same notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { showAlert } from '../../components/feedback';
import { Loading } from '../../components/Loading';
import { MyTab } from '../../components/MyTab';
import { ReceiptSheet, SheetBox } from '../../components/ReceiptSheet';
import { card, colors, space, windowHeight } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { unbroken, WORD_JOINER } from '../../components/unbroken';
import { pdfConverter } from '../../platform/pdf-converter';
import { type JsonObject, text } from '../../service/types';
import { fill, textsOf, useTexts } from '../../texts';
import { useReceipt } from '../fees/useReceipt';
import { totalText } from './selection';
import { TRANSPORT_FEE_TEXTS } from './texts';
import { tabList, TRANSPORT_KEYS, useSelection, useTransportFee } from './useTransportFee';

// No payment gateway exists: both "Pay Now" buttons give the notice Fees gives.
const payNow = () => {
  // payNow stands outside any component, where a hook cannot run, so the texts are looked up at
  // each press.
  const T = textsOf(TRANSPORT_FEE_TEXTS);
  showAlert(T.payTitle, T.payMessage);
};

type ReceiptRequest = (entry: JsonObject) => Promise<unknown>;

/**
 * The tab index picks the key, so T.tabs and TRANSPORT_KEYS must stay in the same order: 0 is the
 * paid list, 1 the due list, and a higher index reads its own key with due false and so shows as
 * upcoming.
 */
export function TransportFee() {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  // A receipt may be asked for soon: the PDF libraries start loading now.
  useEffect(() => pdfConverter.prepare(), []);
  // An undefined answer means nothing has come yet, which differs from an answer with empty lists:
  // the first shows the indicator, or nothing when offline, and the second shows Empty.
  const { answer, offline, failure, retry, updatedAt, receipt } = useTransportFee();
  return (
    <View style={styles.root}>
      <CustomHeader name={T.title} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      <MyTab labels={T.tabs}>
        {(selected) =>
          answer === undefined ? (
            // Offline with nothing seen before, the offline text above stands alone.
            offline ? null : (
              <View style={styles.loading}>
                <Loading />
              </View>
            )
          ) : selected === 0 ? (
            <PaidPage list={tabList(answer, TRANSPORT_KEYS[0])} request={receipt} />
          ) : (
            <InstalmentPage list={tabList(answer, TRANSPORT_KEYS[selected])} due={selected === 1} />
          )
        }
      </MyTab>
    </View>
  );
}

/**
 * Handed to both lists as a component, so it takes no props and reads its own texts.
 */
function Empty() {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{T.empty}</Text>
    </View>
  );
}

/* Paid */

function PaidPage({ list, request }: { list: JsonObject[]; request: ReceiptRequest }) {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  // Holds the entry itself, not its place in the list, so the open sheet keeps its receipt if the
  // list changes beneath it. The sheet is mounted only while this is set, which is why its visible
  // prop is constant; closing sets null and removes it.
  const [open, setOpen] = useState<JsonObject | null>(null);
  return (
    <>
      <FlatList
        data={list}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item }) => <PaidRow entry={item} request={request} onMore={() => setOpen(item)} />}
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
          <SheetBox label={T.paymentMode} value={text(open.payment_mode)} />
        </ReceiptSheet>
      )}
    </>
  );
}

/**
 * One paid receipt with its two actions: the download belongs to the row, while "view more" only
 * tells PaidPage which entry to open. Keeping the download hook here gives each row its own.
 */
function PaidRow({
  entry,
  request,
  onMore,
}: {
  entry: JsonObject;
  request: ReceiptRequest;
  onMore: () => void;
}) {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  // Binds the entry so that useReceipt gets a function without arguments. It stays the same
  // function between renders until the request or the entry changes.
  const ask = useCallback(() => request(entry), [request, entry]);
  const download = useReceipt(ask);
  // Shown on the card and put into both button labels, so a screen reader can tell one row's
  // buttons from the next row's.
  const receiptNo = text(entry.receipt_no);
  return (
    <View style={[styles.card, styles.paidCard]}>
      {/* Date, number and total on lines of their own: no value breaks on a 320-point screen. */}
      <View>
        {/* Each value is one run with its ":-": it moves to the next line whole, never in pieces. */}
        <Text style={styles.line}>
          {T.receiptDate}
          <Text style={styles.bold}>{WORD_JOINER + unbroken(text(entry.receipt_date))}</Text>
        </Text>
        <Text style={styles.line}>
          {T.receiptNo}
          <Text style={styles.bold}>{WORD_JOINER + unbroken(receiptNo)}</Text>
        </Text>
        <Text style={styles.total}>
          {T.total}
          {text(entry.receipt_amount)}
        </Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.paidBox}>
          <Text style={styles.paidText}>{T.paid}</Text>
          <Ionicons name="checkmark-circle" size={14} color={colors.transportPaid} />
        </View>
        <Touchable
          label={fill(T.receiptLabel, { receipt: receiptNo })}
          onPress={() => void download()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{T.receipt}</Text>
          <Ionicons name="download-outline" size={15} color={colors.White} />
        </Touchable>
        <Touchable
          label={fill(T.viewMoreLabel, { receipt: receiptNo })}
          onPress={onMore}
          style={[styles.button, styles.more]}
        >
          <Text style={styles.buttonText}>{T.viewMore}</Text>
          <Ionicons name="eye-outline" size={15} color={colors.White} />
        </Touchable>
      </View>
    </View>
  );
}

/* Due and Upcoming */

function InstalmentPage({ list, due }: { list: JsonObject[]; due: boolean }) {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  // The text of month is what identifies an instalment in ticked, so two entries with the same
  // month text would show the same tick. toggle gets the entry itself.
  const { ticked, total, toggle } = useSelection(list);
  // The bar depends on the total, not on the number of ticks: with a total of 0 the list has the
  // whole area. Above 0 the two share it as 0.9 to 0.1, so an area 600 points high gives the list
  // 540 and the bar 60.
  return (
    <View style={styles.grow}>
      <View style={total > 0 ? styles.upperPart : styles.grow}>
        <FlatList
          data={list}
          keyExtractor={(_e, i) => String(i)}
          renderItem={({ item }) => (
            <RenderUpComingDue
              entry={item}
              due={due}
              checked={ticked.has(text(item.month))}
              onToggle={() => toggle(item)}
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
              {T.total}
              <Text style={styles.bold}>{totalText(total)}</Text>
            </Text>
          </View>
          <View style={styles.barButtonArea}>
            <Touchable label={T.payNow} onPress={payNow} style={styles.barButton}>
              <Text style={styles.payNowText}>{T.payNow}</Text>
            </Touchable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Keeps no state: the tick comes from InstalmentPage and a press on the checkbox goes back there,
 * so it survives the list dropping a row that scrolls away. "Pay Now" on the card works whether or
 * not the box is ticked and leaves the ticks alone.
 */
function RenderUpComingDue({
  entry,
  due,
  checked,
  onToggle,
}: {
  entry: JsonObject;
  /**
   * Chooses only the status word; both kinds of instalment otherwise look and act alike.
   */
  due: boolean;
  checked: boolean;
  onToggle: () => void;
}) {
  const T = useTexts(TRANSPORT_FEE_TEXTS);
  const month = text(entry.month);
  // For the month "June" this gives "Juneitm", carried by both the checkbox and the block of facts
  // beside it, so a search by this label finds two elements.
  const label = `${month}itm`;
  return (
    <View style={[styles.card, styles.instalment]}>
      <Touchable
        label={label}
        role="checkbox"
        checked={checked}
        onPress={onToggle}
        hitSlop={10}
        style={styles.tick}
      >
        <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={25} color={colors.Primary} />
      </Touchable>
      <View style={styles.rule} />
      <View style={styles.grow} accessibilityLabel={label}>
        {/* Month and total on lines of their own: neither is cut on a 320-point screen. */}
        <Text style={styles.line}>
          {T.date}
          <Text style={styles.bold}>{month}</Text>
        </Text>
        <Text style={styles.total}>
          {T.total}
          {text(entry.amount)}
        </Text>
        <View style={styles.instLine}>
          <View style={styles.statusBox}>
            <Text style={styles.statusText}>{due ? T.due : T.upcoming}</Text>
            <Ionicons name="hourglass-outline" size={12} color={colors.Red} />
          </View>
          <Touchable label={fill(T.payNowLabel, { month })} onPress={payNow} style={styles.payNow}>
            <Text style={styles.payNowText}>{T.payNow}</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the instalment's least height is fixed from windowHeight as
 * it was then: 800 points give 96. In card the shared theme card is spread first, so the padding
 * after it wins. The auto margin in more pushes that button to the right end of its line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  grow: { flex: 1, minWidth: 0 },
  loading: { paddingTop: 100 },
  list: { paddingVertical: space(2), paddingHorizontal: '5%', gap: space(1.5), flexGrow: 1 },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.Primary, fontSize: 18 },
  card: { ...card, paddingHorizontal: space(1.5) },
  paidCard: { paddingVertical: space(1.5), gap: space(1) },
  lower: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space(1) },
  line: { color: colors.Black, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  total: { color: colors.Blue, fontSize: 13, fontWeight: '600', flexShrink: 0 },
  paidBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.transportPaidTint,
    borderColor: colors.transportPaidBorder,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 30,
  },
  paidText: { color: colors.transportPaid, fontSize: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
    minWidth: 44,
  },
  more: { marginLeft: 'auto' },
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
  // The status and "Pay Now" wrap onto two lines in a narrow window rather than run past it.
  instLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(1),
    marginTop: space(0.5),
  },
  statusBox: {
    backgroundColor: colors.statusTint,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: space(1.5),
  },
  statusText: { color: colors.Red, fontSize: 12 },
  payNow: {
    borderColor: colors.paidText,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  payNowText: { color: colors.paidText, fontSize: 13 },
  bar: {
    flex: 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space(2),
    paddingHorizontal: space(2),
    backgroundColor: colors.sheet,
  },
  barTotal: { flexShrink: 1, alignItems: 'flex-end' },
  barText: { color: colors.Black, fontSize: 16 },
  barButtonArea: { alignItems: 'center' },
  barButton: {
    borderColor: colors.paidText,
    borderWidth: 1,
    backgroundColor: colors.transportPaidTint,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: space(1.5),
    justifyContent: 'center',
  },
});
