import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import BasicDay from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { OfflineState } from '../../cache';
import { Loading } from '../../components/Loading';
import { card, colors, fonts, narrow, space, windowWidth } from '../../components/theme';
import { IconButton } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { ATTENDANCE_COLORS, colorFunc, type Counts } from './attendanceRules';
import { ATTENDANCE_TEXTS } from './texts';
import { type Tapped, useAttendanceDay } from './useAttendanceDay';

// A seventh of a narrow window (200% zoom) holds two letters, not three.

export const CALENDAR_ID = 'attendance-calendar';

const MARGIN = space(1.5);
/**
 * On a small phone (under 340 points) the calendar's card reaches the
 * window's edges, so that seven days of 44 points, the least touch target,
 * fit in a week; a 200% zoom window is too narrow for that whatever it does.
 */
const FULL_BLEED = windowWidth < 340 && !narrow;
// The calendar's own side padding (5 each) and the card's hairlines.
const WEEK_WIDTH = windowWidth - (FULL_BLEED ? 0 : 2 * MARGIN) - 12;
// A day is as large as a seventh of the week allows, up to a 44-point target.
const DAY = Math.min(44, Math.floor(WEEK_WIDTH / 7) - (FULL_BLEED ? 0 : 2));
// Days that nearly touch draw their circle inside a white ring, so they still look apart.
const RING = WEEK_WIDTH / 7 - DAY < 4 ? 3 : 0;

/** `AttendanceDay`: the month's counts, the coloured calendar and the clock box of the tapped day. */
export function AttendanceDay() {
  const { opensOn, marks, counts, tapped, changeMonth, tapDay, offline, failure, retry, updatedAt } =
    useAttendanceDay();
  const onMonthChange = useCallback((d: DateData) => changeMonth(d.year, d.month), [changeMonth]);
  const onDayPress = useCallback((d: DateData) => tapDay(d.dateString), [tapDay]);

  if (!marks) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        {counts && <CountTiles counts={counts} />}
        <View style={styles.calendarCard}>
          <Calendar
            testID={CALENDAR_ID}
            current={opensOn}
            markedDates={marks}
            onMonthChange={onMonthChange}
            onDayPress={onDayPress}
            customHeader={MonthHeader}
            dayComponent={CalendarDay}
            theme={CALENDAR_THEME}
          />
          <Legend />
        </View>
        {tapped && <ClockBox tapped={tapped} />}
      </ScrollView>
    </View>
  );
}

/**
 * A day as the calendar draws it, but a day of the months either side is a
 * button like the others (a tap opens it as well): the calendar leaves its
 * "disabled" days focusable without a role. The theme draws inactive days as
 * quietly as disabled ones, so they look the same.
 */
function CalendarDay({ date, state, marking, ...rest }: Omit<DayProps, 'date'> & { date?: DateData }) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  // Named in the language on show ("Sunday 27 December 2026"), then by its mark.
  const day = date && new Date(date.year, date.month - 1, date.day);
  const label = day
    ? [
        TEXTS.dayNames[day.getDay()],
        date.day,
        TEXTS.months[date.month - 1],
        date.year,
        marking && (marking.accessibilityLabel || TEXTS.recorded),
      ]
        .filter((part) => part !== undefined && part !== '')
        .join(' ')
    : undefined;
  return (
    <BasicDay
      {...rest}
      marking={marking}
      accessibilityLabel={label}
      date={date?.dateString}
      state={state === 'disabled' ? 'inactive' : state}
    />
  );
}

/** The statuses each fill stands for; grey is every other day (a late arrival, a weekly off). */
const LEGEND_FILLS = ['PRESENT', 'ABSENT', 'HALF', 'HOLIDAY', 'LATE'].map(colorFunc);

function Legend() {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  return (
    <View
      style={styles.legend}
      accessible
      accessibilityLabel={`${TEXTS.legendTitle}: ${TEXTS.legend.join(', ')}`}
    >
      {TEXTS.legend.map((label, i) => (
        <View key={label} style={styles.legendItem}>
          <View
            testID={`legend-fill-${i}`}
            style={[styles.legendDot, { backgroundColor: LEGEND_FILLS[i] }]}
          />
          <Text style={styles.legendText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function CountTiles({ counts }: { counts: Counts }) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const tiles: [string, string, string][] = [
    [counts.present, TEXTS.present, colors.Green],
    [counts.absent, TEXTS.absent, colors.Red],
    [counts.holidays, TEXTS.holidays, colors.Yellow],
  ];
  return (
    <View style={styles.tiles}>
      {tiles.map(([count, label, color]) => (
        <View key={label} style={styles.tile} accessible accessibilityLabel={`${label}: ${count}`}>
          <View style={[styles.countBadge, { backgroundColor: color }]}>
            <Text style={styles.count} numberOfLines={1}>
              {count}
            </Text>
          </View>
          <Text style={styles.tileLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

type HeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
};

/** The calendar's header: the month between labelled arrows, then the weekday names. */
function MonthHeader({ month, addMonth }: HeaderProps) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const title = month ? `${TEXTS.months[month.getMonth()]} ${month.getFullYear()}` : '';
  return (
    <View>
      <View style={styles.monthRow}>
        <IconButton icon="chevron-back" label={TEXTS.previous} onPress={() => addMonth?.(-1)} />
        <Text style={styles.monthTitle} accessibilityRole="header">
          {title}
        </Text>
        <IconButton icon="chevron-forward" label={TEXTS.next} onPress={() => addMonth?.(1)} />
      </View>
      <View style={styles.weekdays}>
        {(narrow ? TEXTS.weekdaysShort : TEXTS.weekdays).map((d) => (
          <Text key={d} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

function ClockBox({ tapped }: { tapped: Tapped }) {
  const TEXTS = useTexts(ATTENDANCE_TEXTS);
  const r = tapped.record;
  return (
    <View style={styles.clockBox} accessibilityLabel={TEXTS.clockTimes}>
      <Text style={[styles.clockLine, styles.dateTitle]}>{TEXTS.date}</Text>
      <Text style={styles.clockLine}>{r?.date ?? ''}</Text>
      <View style={styles.halves}>
        <Text style={[styles.half, styles.clockIn]}>{TEXTS.clockIn}</Text>
        <Text style={[styles.half, styles.clockOut]}>{TEXTS.clockOut}</Text>
      </View>
      <View style={styles.halves}>
        <Text style={[styles.half, styles.time]}>{r?.In_Time ?? ''}</Text>
        <Text style={[styles.half, styles.time]}>{r?.Out_Time ?? ''}</Text>
      </View>
    </View>
  );
}

const CALENDAR_THEME = {
  calendarBackground: colors.White,
  todayTextColor: colors.Primary,
  dayTextColor: colors.Black,
  textDisabledColor: colors.muted,
  'stylesheet.day.basic': {
    base: { width: DAY, height: DAY, alignItems: 'center', justifyContent: 'center' },
    selected: { borderRadius: DAY / 2, borderWidth: RING, borderColor: colors.White },
    today: { borderRadius: DAY / 2, borderWidth: 1, borderColor: colors.Primary },
    // Two digits stay inside a day's circle however small the window makes it.
    text: {
      fontSize: Math.min(15, Math.floor(DAY * 0.55)),
      color: colors.Black,
      backgroundColor: 'transparent',
    },
    selectedText: { color: colors.White, fontWeight: '600' },
    todayText: { color: colors.Primary, fontWeight: '600' },
    // Days of the months either side: quieter than this month's, still readable.
    disabledText: { color: colors.muted },
    inactiveText: { color: colors.muted },
  },
  'stylesheet.calendar.main': {
    week: { marginVertical: 3, flexDirection: 'row', justifyContent: 'space-around' },
  },
} as const;

const hairline = { borderWidth: StyleSheet.hairlineWidth, borderColor: ATTENDANCE_COLORS.hairline };

const styles = StyleSheet.create({
  loading: { marginTop: 100, alignItems: 'center' },
  root: { flex: 1, backgroundColor: colors.screen },
  content: { padding: MARGIN, gap: space(1.5) },
  // In a narrow window the three tiles stack, each its count beside its label.
  tiles: { flexDirection: narrow ? 'column' : 'row', gap: space(1) },
  tile: {
    ...card,
    flex: 1,
    flexDirection: narrow ? 'row' : 'column',
    alignItems: 'center',
    paddingVertical: narrow ? space(1) : space(1.5),
    paddingHorizontal: narrow ? space(1.5) : 0,
    gap: space(1),
  },
  countBadge: {
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: space(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.White, fontFamily: fonts.semiBold, fontSize: 17 },
  tileLabel: { color: colors.Black, fontWeight: '500', fontSize: 14 },
  calendarCard: {
    ...hairline,
    borderRadius: 12,
    backgroundColor: colors.White,
    overflow: 'hidden',
    paddingBottom: space(1),
    ...(FULL_BLEED
      ? { marginHorizontal: -MARGIN, borderRadius: 0, borderLeftWidth: 0, borderRightWidth: 0 }
      : null),
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  monthTitle: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: narrow ? 13 : 16,
    color: colors.Black,
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space(0.5) },
  weekday: { flex: 1, textAlign: 'center', fontSize: narrow ? 11 : 13, color: colors.muted },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space(2),
    rowGap: space(0.75),
    paddingHorizontal: space(1.5),
    paddingTop: space(1),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ATTENDANCE_COLORS.hairline,
    marginTop: space(0.5),
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space(0.75) },
  // The fills drawn as the calendar draws them, with a ring so the pale one shows on white.
  legendDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: ATTENDANCE_COLORS.hairline,
  },
  legendText: { fontSize: 13, color: colors.Black },
  clockBox: { ...hairline, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.White },
  clockLine: { paddingVertical: space(1), paddingHorizontal: space(2), fontSize: 15, color: colors.Black },
  dateTitle: { backgroundColor: ATTENDANCE_COLORS.rule, fontFamily: fonts.medium },
  halves: { flexDirection: 'row' },
  half: { flex: 1, textAlign: 'center', paddingVertical: space(1), fontSize: 14 },
  clockIn: {
    color: colors.Green,
    backgroundColor: ATTENDANCE_COLORS.clockInGround,
    fontFamily: fonts.semiBold,
  },
  clockOut: {
    color: colors.Red,
    backgroundColor: ATTENDANCE_COLORS.clockOutGround,
    fontFamily: fonts.semiBold,
  },
  time: { color: colors.Black, fontSize: 15 },
});
