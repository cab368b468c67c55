/*
 * Shows one PDF document under a header, with the document's state held in `useFeesReport` and
 * this component only drawing it. The route parameters go into the hook; the viewer reports back
 * through `loaded`, `pageChanged` and `failed`, and the resulting state decides between spinner,
 * header actions and an empty area. While the state is loading, the screen also holds back the
 * work ahead.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { loadingMark } from '../../components/loading';
import { colors, space } from '../../components/theme';
import { IconButton } from '../../components/Touchable';
import { holdWorkAhead } from '../../components/workAhead';
import { PdfViewer } from '../../platform/pdf-viewer';
import { useTexts } from '../../texts';
import { FEE_ROW_TEXTS } from './texts';
import { REPORT_TEXTS, useFeesReport } from './useFeesReport';

export { readReportParams } from './useFeesReport';

/**
 * The app's one PDF viewer screen. A spinner stands in the area until the
 * document is shown; then the header offers share and save. A document that
 * cannot be shown is logged and leaves the area empty; tapped links go nowhere.
 */
export function FeesReport() {
  const FR = useTexts(FEE_ROW_TEXTS);
  const R = useTexts(REPORT_TEXTS);
  const report = useFeesReport(useRoute().params);
  // `ready` and `loading` are tested separately because a document that failed is neither: it gets
  // no buttons and no spinner.
  const ready = report.state === 'ready';
  // Until the first page is drawn, the screens fetched ahead wait: their scripts would hold it up.
  const loading = report.state === 'loading';
  // The value `holdWorkAhead` returns becomes the effect's cleanup, so the hold ends when loading
  // turns false, by success or failure, and also when the screen is left before the document
  // appears. Dropping the return would leave the hold in place.
  useEffect(() => (loading ? holdWorkAhead() : undefined), [loading]);
  return (
    <View style={styles.root}>
      <CustomHeader
        name={report.title}
        actions={
          ready ? (
            <>
              <IconButton
                icon="share-social-outline"
                label={R.share}
                color={colors.White}
                disabled={report.busy}
                onPress={report.share}
              />
              <IconButton
                icon="download-outline"
                label={R.save}
                color={colors.White}
                disabled={report.busy}
                onPress={report.save}
              />
            </>
          ) : null
        }
      />
      <View
        style={styles.area}
        accessibilityLabel={FR.pdfViewer}
        accessibilityValue={
          report.shown ? { text: `page ${report.shown.page} of ${report.shown.pages}` } : undefined
        }
      >
        {report.filepath ? (
          <PdfViewer
            source={report.filepath}
            onLoadComplete={report.loaded}
            onPageChanged={report.pageChanged}
            onPressLink={() => undefined}
            onError={report.failed}
          />
        ) : null}
        {report.state === 'loading' ? (
          <View style={styles.progress} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={colors.Primary}
              accessibilityLabel={R.loading}
              {...loadingMark}
            />
            <Text style={styles.progressText}>{R.loading}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `progress` is laid over the area instead of replacing the viewer, because the viewer has to be
 * mounted and working for its load callback to end the loading state. `area` keeps `flex: 1` so
 * that the viewer gets the height left below the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  area: { flex: 1, marginTop: 25, alignItems: 'center' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
  },
  progressText: { color: colors.muted, fontSize: 15 },
});
