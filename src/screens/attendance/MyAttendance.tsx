import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { BottomSheet } from '../../components/BottomSheet';
import { BelowStatusBar } from '../../components/insets';
import { Loading } from '../../components/Loading';
import { card, colors, fonts, narrow, space, windowWidth } from '../../components/theme';
import { Button, Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import {
  ATTENDANCE_COLORS,
  badgeColors,
  type DayRecord,
  monthLabel,
  rowForm,
  rowTimes,
} from './attendanceRules';
import { Chooser } from './Chooser';
import { ATTENDANCE_TEXTS } from './texts';
import { useMyAttendance } from './useMyAttendance';

/** The monthly attendance report: the year and month choosers, "Search" and the day table. */
export function MyAttendance() {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const {
    years,
    months,
    year,
    month,
    report,
    offline,
    failure,
    retry,
    updatedAt,
    chooseYear,
    chooseMonth,
    search,
  } = useMyAttendance();
  const [open, setOpen] = useState<DayRecord | null>(null);

  // Offline the choosers stay, so that another month seen before can be shown.
  if (!report && !offline) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  return (
    // No header here: the choosers themselves keep below the status bar.
    <BelowStatusBar style={styles.root}>
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      <View style={styles.panel}>
        <Chooser
          title={TEXTS.year}
          shown={String(year)}
          value={year}
          choices={years}
          onChoose={chooseYear}
          style={styles.yearChooser}
        />
        <Chooser
          title={TEXTS.month}
          shown={monthLabel(month)}
          value={month}
          choices={months.map((m) => ({ ...m, label: monthLabel(m.value) }))}
          onChoose={chooseMonth}
          style={styles.monthChooser}
        />
        <Button title={TEXTS.search} onPress={search} style={styles.search} textStyle={styles.searchText} />
      </View>
      {report && (
        <TableFrame>
          <FlatList
            data={report}
            keyExtractor={(r, i) => `${i}:${r.date}`}
            ListHeaderComponent={HeaderRow}
            stickyHeaderIndices={[0]}
            // A month is at most 31 rows: all drawn at once, none blank while scrolling.
            initialNumToRender={32}
            renderItem={({ item }) => <DayRow record={item} onOpen={() => setOpen(item)} />}
            style={styles.table}
            contentContainerStyle={styles.tableContent}
          />
        </TableFrame>
      )}
      {open && <DaySheet record={open} onClose={() => setOpen(null)} />}
    </BelowStatusBar>
  );
}

/** Five columns cannot share a narrow window: there the table keeps a phone's width and scrolls sideways. */
function TableFrame({ children }: { children: React.ReactNode }) {
  if (!narrow) return children;
  return (
    <ScrollView horizontal style={styles.sideways} contentContainerStyle={styles.sidewaysContent}>
      {children}
    </ScrollView>
  );
}

/** `RenderHeaderItems`: the five column titles. */
function HeaderRow() {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  return (
    <View style={[styles.row, styles.headerRow]}>
      {TEXTS.columns.map((c, i) => (
        <Text key={c} style={[styles.cell, styles.headerCell, i === 0 && styles.dateCell]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/** `RenderHomeItems`: a weekly off, a holiday, or a school day with its badge and times. */
function DayRow({ record, onOpen }: { record: DayRecord; onOpen: () => void }) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const form = rowForm(record);
  if (form === 'weeklyOff') {
    return (
      <View style={styles.row}>
        <Text style={[styles.single, styles.weeklyOff]}>{TEXTS.weeklyOff}</Text>
      </View>
    );
  }
  if (form === 'holiday') {
    return (
      <View style={styles.row}>
        <Text style={[styles.single, styles.holiday]} numberOfLines={2}>
          {record.holiday_name}
        </Text>
      </View>
    );
  }
  const badge = badgeColors(record.status);
  const [inTime, outTime, late] = rowTimes(record);
  return (
    // Named by its cells in order: date, status, then the times.
    <Touchable namedByText onPress={onOpen} style={styles.row}>
      <Text style={[styles.cell, styles.dateCell]}>{record.date}</Text>
      <View style={styles.badgeCell}>
        <Text
          numberOfLines={1}
          style={[
            styles.badge,
            { color: badge.text, backgroundColor: badge.background, borderColor: badge.border },
          ]}
        >
          {record.status}
        </Text>
      </View>
      <Text style={styles.cell}>{inTime}</Text>
      <Text style={styles.cell}>{outTime}</Text>
      <Text style={styles.cell}>{late}</Text>
    </Touchable>
  );
}

/** A school day's details, for a phone too narrow to read the columns comfortably. */
function DaySheet({ record, onClose }: { record: DayRecord; onClose: () => void }) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const [inTime, outTime, late] = TEXTS.sheetColumns;
  const columns: [string, string, string | undefined][] = [
    [inTime, record.In_Time, colors.Green],
    [outTime, record.Out_Time, colors.Red],
    [late, record.Late, undefined],
  ];
  return (
    <BottomSheet visible onClose={onClose} accessibilityLabel={TEXTS.sheet}>
      <Text style={styles.sheetDate}>
        {TEXTS.sheetDate}
        <Text style={styles.sheetDateValue}>{record.date}</Text>
      </Text>
      <View style={styles.sheetColumns}>
        {columns.map(([title, value, color]) => (
          <View key={title} style={styles.sheetColumn}>
            <Text style={[styles.sheetTitle, color ? { color } : null]}>{title}</Text>
            <Text style={styles.sheetValue}>{value}</Text>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

// The date column is a little wider than the other four, so that a
// "YYYY-MM-DD" date stays on one line down to a 320-point phone.
const NARROW = windowWidth < 360;
const CELL_FONT = NARROW ? 11 : 12;
const DATE_FLEX = 1.3;

const styles = StyleSheet.create({
  loading: { marginTop: 100, alignItems: 'center' },
  root: { flex: 1, backgroundColor: colors.screen },
  panel: {
    ...card,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: space(1),
    margin: NARROW ? space(1) : space(1.5),
    padding: space(1),
  },
  // The month takes the room left: "September" must fit a 320-point phone.
  yearChooser: { width: 80 },
  monthChooser: narrow ? { flexGrow: 1, flexBasis: 120 } : { flex: 1 },
  search: {
    minHeight: 44,
    flexGrow: narrow ? 1 : 0,
    backgroundColor: colors.Blue,
    paddingHorizontal: space(1.5),
  },
  searchText: { color: colors.White, fontSize: 15 },
  // Edge to edge: the five columns need the whole width on a small phone.
  table: {
    flex: 1,
    backgroundColor: colors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tableContent: { paddingBottom: space(1) },
  sideways: { flex: 1 },
  sidewaysContent: { width: 320, flexDirection: 'column' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: NARROW ? space(0.5) : space(1),
    backgroundColor: colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ATTENDANCE_COLORS.rule,
  },
  headerRow: { minHeight: 44 },
  cell: { flex: 1, flexBasis: 0, textAlign: 'center', color: colors.Black, fontSize: CELL_FONT },
  headerCell: { fontWeight: 'bold', fontSize: CELL_FONT + 1 },
  dateCell: { flex: DATE_FLEX },
  badgeCell: { flex: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: 1 },
  badge: {
    maxWidth: '100%',
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: NARROW ? 2 : 3,
    paddingVertical: 2,
    textAlign: 'center',
    overflow: 'hidden',
  },
  single: { flex: 1, textAlign: 'center', fontSize: 14, fontFamily: fonts.medium },
  weeklyOff: { color: colors.Yellow },
  holiday: { color: ATTENDANCE_COLORS.holidayName },
  sheetDate: { paddingHorizontal: space(3), fontSize: 16, color: colors.Black },
  sheetDateValue: { fontFamily: fonts.semiBold },
  sheetColumns: { flexDirection: 'row', paddingHorizontal: space(2), paddingVertical: space(2) },
  sheetColumn: { flex: 1, alignItems: 'center', gap: space(0.5) },
  sheetTitle: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.Black },
  sheetValue: { fontSize: 15, color: colors.Black },
});
