import { FlatList, StyleSheet, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { Loading } from '../../components/Loading';
import { colors, space, windowHeight, windowWidth } from '../../components/theme';
import { ExamCard, listStyles, Notice } from './parts';
import { TEXTS } from './texts';
import { FAILED, useReportCards } from './useExams';

const LIST_WIDTH = windowWidth * 0.95;

/** The past exams; a tap makes that exam's report card and opens it. */
export function ReportCardDashboard() {
  const { exams, offline, updatedAt, fetchData } = useReportCards();
  return (
    <View style={styles.root}>
      <CustomHeader name={TEXTS.examListTitle} />
      <OfflineState offline={offline} updatedAt={updatedAt} />
      {exams === null ? (
        // Offline with nothing seen before, the offline text above stands alone.
        offline ? null : (
          <View style={listStyles.loading}>
            <Loading />
          </View>
        )
      ) : exams === FAILED || exams.length === 0 ? (
        <Notice text={TEXTS.noData} down={0.35} />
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
              dates={item.dates}
              width={LIST_WIDTH}
              onPress={() => void fetchData(item)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  list: { width: LIST_WIDTH, alignSelf: 'center' },
  content: { paddingTop: windowHeight * 0.04, paddingBottom: space(4), gap: space(2) },
});
