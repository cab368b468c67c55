import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { Loading } from '../../components/Loading';
import { loadingMark } from '../../components/loading';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { fill, useTexts } from '../../texts';
import { ExamCard, listStyles, Notice } from './parts';
import { TEXTS } from './texts';
import { FAILED, useReportCards } from './useExams';

const LIST_WIDTH = windowWidth * 0.95;

/** The past exams; a tap makes that exam's report card and opens it. */
export function ReportCardDashboard() {
  const TX = useTexts(TEXTS);
  const { exams, offline, failure, retry, updatedAt, fetchData, preparing } = useReportCards();
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.examListTitle} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {exams === null ? (
        // Offline with nothing seen before, the offline text above stands alone.
        offline ? null : (
          <View style={listStyles.loading}>
            <Loading />
          </View>
        )
      ) : exams === FAILED || exams.length === 0 ? (
        <Notice text={TX.noData} down={0.35} />
      ) : (
        <FlatList
          data={exams}
          keyExtractor={(e) => e.key}
          style={styles.list}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <ExamCard
              name={item.name}
              type={item.type}
              dates={fill(TX.dates, item.dates)}
              width={LIST_WIDTH}
              onPress={() => void fetchData(item)}
            />
          )}
        />
      )}
      {preparing ? (
        // Shown from the tap: the mark sheet, the document and the viewer take a moment.
        <View style={styles.preparingArea} pointerEvents="none">
          <View
            style={styles.preparing}
            accessibilityLabel={TX.preparing}
            accessibilityLiveRegion="polite"
            {...loadingMark}
          >
            <ActivityIndicator color={colors.Primary} size="small" />
            <Text style={styles.preparingText}>{TX.preparing}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `preparingArea` fills the screen and pushes its content to the bottom edge; the banner's own
 * bottom margin then lifts it clear of that edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  list: { width: LIST_WIDTH, alignSelf: 'center' },
  content: { paddingTop: windowHeight * 0.04, paddingBottom: space(4), gap: space(2) },
  preparingArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  preparing: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    marginBottom: space(6),
    paddingVertical: space(1.5),
    paddingHorizontal: space(2.5),
  },
  preparingText: { fontSize: 16, color: colors.Black },
});
