/*
 * Draws a single notice from the route's parameters. NoticeBoard passes the pressed tile's raw
 * record as `item`, and noticeOf picks the title and message out of it again, so the screen keeps
 * no state of its own. The heading and title stay in place while the message scrolls in a card
 * below them.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowWidth } from '../../components/theme';
import { useTexts } from '../../texts';
import { NOTICE_TEXTS, noticeOf } from './noticeRules';
import { NOTICE_LABELS } from './texts';

/** One notice whole: its title and its full text. It makes no request. */
export function NoticeDetails() {
  const T = useTexts(NOTICE_TEXTS);
  const NL = useTexts(NOTICE_LABELS);
  // Parameters without an object under `item` are read as an empty record, so destructuring still
  // finds both fields.
  const { title, message } = noticeOf(useRoute().params);
  return (
    <View style={styles.root}>
      <CustomHeader name={T.details} />
      <View style={styles.column}>
        <Text style={styles.notice}>{T.notice}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.bodyInner} accessibilityLabel={NL.noticeText}>
            <Text style={styles.message}>{message}</Text>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `body` lets a long message's card shrink to the height left in the column, so
 * the text scrolls inside it; a short message keeps a short card. The column's width is worked out
 * once, when the module loads: a 390-point window gives 351.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  column: {
    flex: 1,
    width: windowWidth * 0.9,
    alignSelf: 'center',
    paddingVertical: space(2),
    gap: space(1.5),
  },
  notice: { fontSize: 28, fontWeight: '700', color: colors.Black, textAlign: 'center', letterSpacing: 2 },
  title: { fontSize: 22, fontWeight: '700', color: colors.Primary, textAlign: 'center', lineHeight: 30 },
  body: { ...card, flexShrink: 1, overflow: 'hidden' },
  bodyInner: { padding: space(2) },
  message: { fontSize: 16, color: colors.Black, lineHeight: 24 },
});
