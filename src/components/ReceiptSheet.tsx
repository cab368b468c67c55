import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts';
import { BottomSheet } from './BottomSheet';
import { COMMON_TEXTS } from './texts';
import { colors, narrow, space } from './theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  receiptNo: string;
  total: string;
  date: string;
  children: ReactNode;
};

/** A paid receipt's detail sheet: number, total and date, then its boxes. */
export function ReceiptSheet({ visible, onClose, receiptNo, total, date, children }: Props) {
  const C = useTexts(COMMON_TEXTS);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={0.45}
      accessibilityLabel={C.receiptDetails}
      sheetStyle={styles.sheet}
      backdropStyle={styles.backdrop}
      handleStyle={styles.handle}
    >
      <View style={styles.head}>
        <View style={styles.left}>
          <Text style={styles.text}>
            {C.receiptNo}
            <Text style={styles.bold}>{receiptNo}</Text>
          </Text>
          <Text style={styles.text}>
            {C.total}
            {total}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.text}>{C.date}</Text>
          <Text style={styles.text}>{date}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.boxes}>{children}</ScrollView>
    </BottomSheet>
  );
}

/** One bordered box of the sheet: a label on the left, a value on the right. */
export function SheetBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, styles.boxLabel]}>{label}</Text>
      <Text style={[styles.text, styles.boxValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.sheet },
  backdrop: { backgroundColor: 'transparent' },
  handle: { backgroundColor: colors.Black },
  // In a narrow window the date goes under the number and total.
  head: { flexDirection: narrow ? 'column' : 'row', paddingHorizontal: space(2), paddingBottom: space(1) },
  left: narrow ? {} : { flex: 1 },
  right: narrow ? {} : { alignItems: 'flex-end' },
  text: { color: colors.Black, fontSize: 14, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  boxes: { paddingHorizontal: space(2), paddingBottom: space(2), gap: space(1) },
  // In a narrow window (200% zoom) the value goes under its label: a quarter of the box cannot hold it.
  box: {
    flexDirection: narrow ? 'column' : 'row',
    borderWidth: 1,
    borderColor: colors.sheetBoxBorder,
    borderRadius: 10,
    paddingHorizontal: space(1.5),
    paddingVertical: space(1),
    backgroundColor: colors.sheetBox,
  },
  // The value takes the width it needs (an amount never wraps), up to most of the box; the label the rest.
  boxLabel: narrow ? {} : { flex: 1 },
  boxValue: narrow ? { textAlign: 'right' } : { maxWidth: '60%', marginLeft: space(1), textAlign: 'right' },
});
