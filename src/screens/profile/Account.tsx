import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { colors, narrow, space, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { recordText } from '../../service/types';
import { useUser } from '../../session';
import { recordPicture, STUDENT_PLACEHOLDER } from '../../session/picture';
import { useTexts } from '../../texts';
import { ACCOUNT_LINES, ACCOUNT_TEXTS, PROFILE_TEXTS } from './texts';

export { ACCOUNT_LINES } from './texts';

/** The record's fourteen values, read-only; the lines follow the session's record. */
export function Account() {
  const T = useTexts(PROFILE_TEXTS);
  const A = useTexts(ACCOUNT_TEXTS);
  const { user } = useUser();
  // The picture is decided when the screen opens.
  const [picture, setPicture] = useState(() => recordPicture(user));
  return (
    <View style={styles.root}>
      <CustomHeader name={T.accountTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          {/* Answers a touch with feedback and does nothing else: a picture, not a button. */}
          <Touchable label={T.studentPicture} role="image" style={styles.frame}>
            <Image
              source={picture}
              onError={() => setPicture(STUDENT_PLACEHOLDER)}
              style={styles.picture}
              testID="student-picture"
              accessibilityIgnoresInvertColors
            />
          </Touchable>
        </View>
        <View style={styles.panel}>
          {ACCOUNT_LINES.map(([, field]) => {
            const label = A[field];
            const value = recordText(user, field);
            const stacked = stacks(value);
            return (
              <View key={field} style={[styles.line, stacked && styles.stacked]}>
                <Text style={[styles.label, stacked && styles.free]}>{`${label} `}</Text>
                <View style={[styles.valueColumn, stacked && styles.free]}>
                  <Text style={styles.colon}>{' : '}</Text>
                  <Text style={[styles.value, breakAnywhere]}>{value}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const PICTURE = 112;

// The value column's width beside its label (three fifths of the line, less the colon), and
// about how wide a character of a value is drawn.
const VALUE_WIDTH = windowWidth * 0.8 * 0.6 - 12;
const CHAR_WIDTH = 8.6;
/**
 * A value with a run of characters too long for the column beside its label
 * (an e-mail address) goes under its label, where it has the line's width and
 * stays whole; a narrow window stacks every line.
 */
const stacks = (value: string) =>
  narrow || Math.max(0, ...value.split(/\s+/).map((w) => w.length)) * CHAR_WIDTH > VALUE_WIDTH;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.tint },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', paddingVertical: space(3) },
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.Primary,
    overflow: 'hidden',
    backgroundColor: colors.White,
  },
  picture: { width: '100%', height: '100%' },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.White,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: space(3),
    paddingBottom: space(4),
    alignItems: 'center',
  },
  line: {
    width: narrow ? '90%' : '80%',
    flexDirection: 'row',
    paddingVertical: space(1),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  stacked: { flexDirection: 'column' },
  free: { flex: 0 },
  label: { flex: 2, color: colors.muted, fontSize: 14 },
  valueColumn: { flex: 3, flexDirection: 'row' },
  colon: { color: colors.Black, fontSize: 14 },
  value: { flex: 1, color: colors.Black, fontSize: 14, fontWeight: '700' },
});

// A long e-mail address wraps inside its column (Android breaks long words itself).
const breakAnywhere = { wordBreak: 'break-word' } as TextStyle;
