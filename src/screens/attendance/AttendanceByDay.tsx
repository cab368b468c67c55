import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { MyTab } from '../../components/MyTab';
import { colors } from '../../components/theme';
import { useTexts } from '../../texts';
import { AttendanceDay } from './AttendanceDay';
import { MyAttendance } from './MyAttendance';
import { ATTENDANCE_TEXTS } from './texts';

/** The route "Attendance": the header titled after the tab, the tab strip and the one tab that exists. */
export function AttendanceByDay() {
  const { tabs, titles } = useTexts(ATTENDANCE_TEXTS);
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.root}>
      <CustomHeader name={titles[tab]} />
      <MyTab labels={tabs}>{(selected) => <ShownTab index={selected} onShown={setTab} />}</MyTab>
    </View>
  );
}

/** The selected tab's content; it tells the header which tab is on show. */
function ShownTab({ index, onShown }: { index: number; onShown: (index: number) => void }) {
  useEffect(() => onShown(index), [index, onShown]);
  return index === 0 ? <AttendanceDay /> : <MyAttendance />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
});
