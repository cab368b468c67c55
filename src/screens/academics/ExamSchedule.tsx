import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { GRID_COLUMNS, gridProps } from '../../components/grid';
import { Loading } from '../../components/Loading';
import { colors, space, windowHeight, windowWidth } from '../../components/theme';
import { fill, useTexts } from '../../texts';
import { ExamCard, listStyles, Notice } from './parts';
import { TEXTS } from './texts';
import { useExamSchedule } from './useExams';

const GRID_WIDTH = windowWidth * 0.95;
/**
 * With two columns, the cards take 92% of the grid and `space-around` spreads the rest: on a
 * window 400 wide the grid is 380, each card 174.8, and 30.4 is left for the gaps. A single column
 * fills the grid.
 */
const CARD_WIDTH = GRID_COLUMNS === 1 ? GRID_WIDTH : GRID_WIDTH * 0.46;

/** The session's exams in two columns; a tap shows that exam's papers. */
export function ExamSchedule() {
  const TX = useTexts(TEXTS);
  const navigation = useNavigation();
  const { exams, offline, failure, retry, updatedAt } = useExamSchedule();
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.examScheduleTitle} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {exams === null ? (
        // Offline with nothing seen before, the offline text above stands alone.
        offline ? null : (
          <View style={listStyles.loading}>
            <Loading />
          </View>
        )
      ) : exams.length === 0 ? (
        <Notice text={TX.noData} down={0.35} />
      ) : (
        <FlatList
          data={exams}
          {...gridProps(styles.columns)}
          keyExtractor={(e) => e.key}
          style={styles.grid}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <ExamCard
              name={item.name}
              type={item.type}
              dates={fill(TX.dates, item.dates)}
              width={CARD_WIDTH}
              onPress={() => navigation.navigate('ExamSubjects', { item: item.raw })}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  grid: { width: GRID_WIDTH, alignSelf: 'center' },
  columns: { justifyContent: 'space-around' },
  content: { paddingTop: windowHeight * 0.04, paddingBottom: space(4), gap: space(2) },
});
