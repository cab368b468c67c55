import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { colors } from '../../components/theme';
import { useTexts } from '../../texts';
import { Notice } from './parts';
import { TEXTS } from './texts';

/** A fixed notice: the exam's report card has not been generated. Its parameters are not read. */
export function ReportCard() {
  const TX = useTexts(TEXTS);
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.reportCardTitle} />
      <Notice text={TX.notGenerated} down={0.35} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.screen } });
