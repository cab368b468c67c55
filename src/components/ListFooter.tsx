import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { defineTexts, useTexts } from '../texts';
import { loadingMark } from './loading';
import { COMMON_TEXTS } from './texts';
import { colors, space } from './theme';
import { Button } from './Touchable';

export const LIST_FOOTER_TEXTS = defineTexts('listFooter', { retry: 'Try again' } as const);

type Props = {
  /** More pages are expected: the spinner. */
  more: boolean;
  /** A page failed and none is in flight: "Try again" asks for it. */
  failed?: boolean;
  retry?: () => void;
};

/**
 * The paged lists' footer: a large spinner while more pages are expected,
 * "Try again" once a page has failed. Both take the same height: a footer
 * that changed the list's length would make the list report its end again,
 * and a failing page would be asked for over and over.
 */
export function ListFooter({ more, failed, retry }: Props) {
  const C = useTexts(COMMON_TEXTS);
  const F = useTexts(LIST_FOOTER_TEXTS);
  if (failed && retry) {
    return (
      <View style={styles.footer}>
        <Button variant="text" title={F.retry} onPress={retry} />
      </View>
    );
  }
  return more ? (
    <View style={styles.footer}>
      <ActivityIndicator
        size="large"
        color={colors.Primary}
        accessibilityLabel={C.loadingMore}
        {...loadingMark}
      />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  footer: { height: 48 + space(4), alignItems: 'center', justifyContent: 'center' },
});
