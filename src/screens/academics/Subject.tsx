import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { Loading } from '../../components/Loading';
import { colors, fonts } from '../../components/theme';
import { useTexts } from '../../texts';
import { listStyles, Notice, SubjectRow } from './parts';
import { TEXTS } from './texts';
import { useSubjects } from './useSubjects';

/** The student's subjects with their codes; a tap says the syllabus is not there yet. */
export function Subject() {
  const TX = useTexts(TEXTS);
  const { subjects, loading, showSyllabus, offline, failure, retry, updatedAt } = useSubjects();
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.subjectTitle} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {loading ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : subjects.length === 0 && !(offline && updatedAt === 0) ? (
        <Notice text={TX.noSubjects} down={0.3} />
      ) : (
        <FlatList
          data={subjects}
          keyExtractor={(s) => s.key}
          contentContainerStyle={listStyles.list}
          renderItem={({ item }) => (
            <SubjectRow
              name={item.name}
              onPress={() => showSyllabus(item)}
              aside={
                <Text style={styles.code} numberOfLines={1}>
                  {`${TX.code}${item.code}`}
                </Text>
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
  loading: { marginTop: 200 },
  code: { color: colors.Black, fontSize: 12, fontWeight: '300', fontFamily: fonts.regular },
});
