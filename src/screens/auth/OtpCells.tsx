import { type ComponentRef, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../components/theme';
import { codeAutoComplete } from '../../platform/phone-auth';
import { fill, useTexts } from '../../texts';
import { backspaceInCell, type CellChange, CELLS, typeIntoCell } from './otpRules';
import { AUTH_TEXTS } from './texts';

type Props = { cells: string[]; onChange: (cells: string[]) => void };

/**
 * The code input: six one-digit cells side by side. Typing moves the focus
 * forward, backspace in an empty cell moves it back, and a pasted code fills
 * the cells.
 */
export function OtpCells({ cells, onChange }: Props) {
  const A = useTexts(AUTH_TEXTS);
  const inputs = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);
  const [focused, setFocused] = useState(0);

  const apply = (change: CellChange | null) => {
    if (!change) return;
    onChange(change.cells);
    inputs.current[change.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CELLS }, (_x, i) => (
        <TextInput
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          value={cells[i]}
          onChangeText={(typed) => apply(typeIntoCell(cells, i, typed))}
          onKeyPress={(e) => {
            if (e.nativeEvent.key === 'Backspace') apply(backspaceInCell(cells, i));
          }}
          onFocus={() => setFocused(i)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={i === 0 ? codeAutoComplete : 'off'}
          selectTextOnFocus
          accessibilityLabel={fill(A.digit, { n: i + 1, count: CELLS })}
          style={[styles.cell, { borderColor: focused === i ? colors.cellActive : colors.cellIdle }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Six cells of 44 points at least; a window too narrow for six in a row (200% zoom) takes two rows.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4, marginTop: 16 },
  cell: {
    flexGrow: 1,
    flexBasis: 44,
    minWidth: 44,
    maxWidth: 56,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 10,
    backgroundColor: colors.White,
    color: colors.Black,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    padding: 0,
  },
});
