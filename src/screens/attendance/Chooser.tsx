/*
 * Lets the user pick one value from a list while the parent keeps the choice. The parent passes in
 * the current value with its text, and a tap on the box opens a sheet with one radio row per
 * choice. Tapping a row closes the sheet and hands that row's value to `onChoose`; the box changes
 * only once the parent renders again with a new `shown` and `value`. The sole state held here is
 * whether the sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { colors, fonts, space } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import type { Choice } from './attendanceRules';

type Props<V> = {
  title: string;
  /** The text of the chosen value (it may be one the list no longer holds). */
  shown: string;
  /**
   * Matched to the choices with `===`, so the type counts: 3 marks the choice 3, not '3'. With no
   * match, no row is marked and the box still reads `shown`.
   */
  value: V;
  /**
   * Values must differ as text too, since `String(value)` is the row's key: 1 and '1' would
   * collide.
   */
  choices: readonly Choice<V>[];
  /**
   * Called on every row tap, even on the value already chosen; closing the sheet without a pick
   * doesn't call it.
   */
  onChoose: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

/** A drop-down chooser: its title above, the chosen value in a box, the choices in a sheet. */
export function Chooser<V extends string | number>({
  title,
  shown,
  value,
  choices,
  onChoose,
  style,
}: Props<V>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.root, style]}>
      <Text style={styles.title}>{title}</Text>
      <Touchable label={`${title}: ${shown}`} onPress={() => setOpen(true)} style={styles.box}>
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={16} color={colors.normalTextColor} />
      </Touchable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} accessibilityLabel={title}>
        <Text style={styles.sheetTitle}>{title}</Text>
        <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
          {choices.map((c) => (
            <Touchable
              key={String(c.value)}
              label={c.label}
              role="radio"
              checked={c.value === value}
              onPress={() => {
                setOpen(false);
                onChoose(c.value);
              }}
              style={[styles.option, c.value === value && styles.optionChosen]}
            >
              <Text style={[styles.optionText, c.value === value && styles.optionTextChosen]}>{c.label}</Text>
              {c.value === value && <Ionicons name="checkmark" size={20} color={colors.Primary} />}
            </Touchable>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * `flexShrink` on `value` lets a long text be cut to one line, leaving the chevron its room.
 */
const styles = StyleSheet.create({
  root: { minWidth: 0 },
  title: { color: colors.normalTextColor, fontFamily: fonts.medium, fontSize: 13, marginBottom: space(0.5) },
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(1),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.White,
    gap: space(0.5),
  },
  value: { flexShrink: 1, color: colors.Black, fontSize: 14 },
  sheetTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 17,
    color: colors.Black,
    paddingHorizontal: space(3),
    paddingBottom: space(1),
  },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(3),
  },
  optionChosen: { backgroundColor: colors.screen },
  optionText: { fontSize: 16, color: colors.Black },
  optionTextChosen: { color: colors.Primary, fontFamily: fonts.semiBold },
});
