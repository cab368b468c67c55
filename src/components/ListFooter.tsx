import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, space } from './theme';

/** The paged lists' footer: a large spinner while more pages are expected. */
export function ListFooter({ more }: { more: boolean }) {
  return more ? (
    <ActivityIndicator
      size="large"
      color={colors.Primary}
      style={styles.footer}
      accessibilityLabel="Loading more"
    />
  ) : null;
}

const styles = StyleSheet.create({ footer: { marginVertical: space(2) } });
