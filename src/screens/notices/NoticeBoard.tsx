import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { GRID_COLUMNS, gridProps, tileWidth } from '../../components/grid';
import { ListFooter } from '../../components/ListFooter';
import { Loading } from '../../components/Loading';
import { colors, space, windowHeight, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { type Notice, NOTICE_TEXTS } from './noticeRules';
import { NOTICE_LABELS } from './texts';
import { useNoticeBoard } from './useNoticeBoard';

const GAP = space(2);
const TILE_WIDTH = tileWidth(windowWidth - GAP * 2, GAP);

/** The school's notices as tiles, two to a row, ten more each time the end comes into view. */
export function NoticeBoard() {
  const T = useTexts(NOTICE_TEXTS);
  const NL = useTexts(NOTICE_LABELS);
  const navigation = useNavigation();
  const {
    starting,
    notices,
    loading,
    failed,
    retry,
    onEndReached,
    fill,
    offline,
    failure,
    updatedAt,
    answered,
  } = useNoticeBoard();
  // Offline with nothing seen yet, the list is not known to be empty.
  const unknown = offline && !answered;
  return (
    <View style={styles.root}>
      <CustomHeader name={T.board} />
      <OfflineState offline={offline} updatedAt={answered ? updatedAt : 0} failure={failure} />
      {starting ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <FlatList
          testID="notice-list"
          accessibilityLabel={NL.notices}
          data={notices}
          {...gridProps(styles.row)}
          keyExtractor={(n, i) => `${String(n.raw.id)}:${i}`}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            notices.length === 0 && !unknown ? <Text style={styles.none}>{T.none}</Text> : undefined
          }
          renderItem={({ item }) => (
            <NoticeTile
              notice={item}
              onPress={() => navigation.navigate('NoticeDetails', { item: item.raw })}
            />
          )}
          {...fill}
          onEndReached={onEndReached}
          ListFooterComponent={<ListFooter more={loading} failed={failed} retry={retry} />}
        />
      )}
    </View>
  );
}

function NoticeTile({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  const T = useTexts(NOTICE_TEXTS);
  return (
    <Touchable namedByText onPress={onPress} style={styles.tile}>
      {/* A notice without a title still shows, and is named by, a heading. */}
      <Text style={styles.title} numberOfLines={4}>
        {notice.title || T.notice}
      </Text>
      <Text style={styles.date}>{notice.publish_date}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.White },
  loading: { marginTop: 10 },
  // Rows of two are spaced by their own margin; a single column by this gap.
  content: { padding: GAP, paddingBottom: space(6), gap: GRID_COLUMNS === 1 ? GAP : 0 },
  row: { gap: GAP, marginBottom: GAP },
  none: {
    fontSize: 20,
    color: colors.Black,
    textAlign: 'center',
    marginTop: windowHeight * 0.3 - GAP,
  },
  tile: {
    width: TILE_WIDTH,
    minHeight: 96,
    backgroundColor: colors.noticeTile,
    borderRadius: 12,
    padding: space(1.5),
    gap: space(1),
    justifyContent: 'space-between',
  },
  // Half a 320-point window: a size smaller, so a long word ("Independence") stays whole.
  title: { fontSize: windowWidth < 340 ? 13 : 15, fontWeight: '600', color: colors.Black, lineHeight: 20 },
  date: { fontSize: 13, color: colors.Black },
});
