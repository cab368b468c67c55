import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { usePagedList } from '../../cache/usePagedList';
import { CustomHeader } from '../../components/CustomHeader';
import { ListFooter } from '../../components/ListFooter';
import { scrollRegion } from '../../components/scrollRegion';
import { colors, space, windowWidth } from '../../components/theme';
import { unbroken } from '../../components/unbroken';
import { logFailure } from '../../service/log';
import { text, textRows } from '../../service/types';
import { useAuth } from '../../session';
import { useTexts } from '../../texts';
import { fetchData } from './service';
import { NOTIFICATION_TEXTS } from './texts';

const FIELDS = ['title', 'message', 'created_at'] as const;
const readRows = (rows: unknown[]) => textRows(rows, FIELDS);
const onFailure = (page: number, cause: unknown) => logFailure('notification page failed', { page, cause });

/**
 * The notifications the school sent, ten at a time as the list is scrolled.
 * Coming back to the list asks the pages it shows again and puts each in its
 * page's place, so new notifications show and none is doubled.
 */
export function Notification() {
  const N = useTexts(NOTIFICATION_TEXTS);
  const { authToken } = useAuth();
  const fetchPage = useCallback((page: number) => fetchData(page, authToken), [authToken]);
  const { rows, more, onEndReached, fill, offline, failure, updatedAt, answered, failed, retry } =
    usePagedList({
      cache: { kind: 'Notificationlist' },
      fetchPage,
      readRows,
      keepTotalWithoutPagination: true,
      refreshOnFocus: true,
      endThreshold: 0.2,
      onFailure,
    });

  return (
    <View style={styles.root}>
      <CustomHeader name={N.title} />
      <OfflineState offline={offline} updatedAt={answered ? updatedAt : 0} failure={failure} />
      <FlatList
        data={rows}
        keyExtractor={(item, i) => `${text(item.raw.id)}:${i}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.title}>{item.title}</Text>
            {/* A year range or a date in a message ("2025-26") stays whole on its line. */}
            <Text style={styles.message}>{unbroken(item.message)}</Text>
            <Text style={styles.date}>{item.created_at}</Text>
          </View>
        )}
        {...fill}
        onEndReached={onEndReached}
        // Offline with nothing seen yet, the list is not known to be empty.
        ListEmptyComponent={offline && !answered ? undefined : <Text style={styles.empty}>{N.empty}</Text>}
        // Offline, a failed page offers "Try again" rather than a spinner that waits for ever.
        ListFooterComponent={<ListFooter more={more} failed={offline && failed} retry={retry} />}
        contentContainerStyle={styles.content}
        {...scrollRegion(N.title)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.White },
  content: { paddingBottom: 100, paddingTop: space(1) },
  row: {
    width: windowWidth * 0.9,
    alignSelf: 'center',
    paddingVertical: space(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  title: { color: colors.Primary, fontSize: 16, fontWeight: '700' },
  message: { color: colors.Black, fontSize: 14, marginTop: space(0.5), lineHeight: 20 },
  date: { color: colors.Primary, fontSize: 12, marginTop: space(0.5), textAlign: 'right' },
  empty: { color: colors.Primary, fontSize: 16, textAlign: 'center', marginTop: space(6) },
});
