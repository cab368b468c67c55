import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { colors, fonts } from '../../components/theme';
import { rowDate } from '../../documents/dates';
import { useTexts } from '../../texts';
import { readPapers } from './academicsRules';
import { listStyles, Notice, SubjectRow } from './parts';
import { TEXTS } from './texts';

/** The papers of the exam this screen was opened with, in timetable order; no request of its own. */
export function ExamSubjects() {
  const TX = useTexts(TEXTS);
  const params = useRoute().params;
  const papers = useMemo(() => readPapers(params), [params]);
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.subjectTitle} />
      {papers.length === 0 ? (
        <Notice text={TX.noSubjects} down={0.3} />
      ) : (
        <FlatList
          data={papers}
          keyExtractor={(p) => p.key}
          contentContainerStyle={listStyles.list}
          renderItem={({ item }) => (
            <SubjectRow
              name={item.subject}
              aside={
                <>
                  <Text style={styles.date}>{rowDate(item.date)}</Text>
                  <Text style={styles.times}>{item.times}</Text>
                </>
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  date: { color: colors.Black, fontSize: 14, fontWeight: '700' },
  times: { color: colors.Black, fontSize: 12, fontFamily: fonts.semiBold, marginTop: 2 },
});
