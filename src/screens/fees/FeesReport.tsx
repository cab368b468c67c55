import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { PdfViewer } from '../../platform/pdf-viewer';
import { logFailure } from '../../service/log';
import { isObject, text } from '../../service/types';

/** `filepath` (a converter path or a remote address) and the optional header title `name`. */
export function readReportParams(params: unknown): { filepath: string; name: string } {
  const p = isObject(params) ? params : {};
  return { filepath: typeof p.filepath === 'string' ? p.filepath : '', name: text(p.name) };
}

/**
 * The app's one PDF viewer screen. Only a document that cannot be shown is
 * logged (the app logs failures alone); the load and page events are kept in
 * the viewer area's accessibility value, and tapped links go nowhere.
 */
export function FeesReport() {
  const { filepath, name } = readReportParams(useRoute().params);
  const [shown, setShown] = useState<{ page: number; pages: number } | null>(null);
  return (
    <View style={styles.root}>
      <CustomHeader name={name} />
      <View
        style={styles.area}
        accessibilityLabel="PDF viewer"
        accessibilityValue={shown ? { text: `page ${shown.page} of ${shown.pages}` } : undefined}
      >
        {filepath ? (
          <PdfViewer
            source={filepath}
            onLoadComplete={(pages) => setShown({ page: 1, pages })}
            onPageChanged={(page, pages) => setShown({ page, pages })}
            onPressLink={() => undefined}
            onError={(cause) => {
              setShown(null);
              logFailure('document not shown', { cause });
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEF1F6' },
  area: { flex: 1, marginTop: 25, alignItems: 'center' },
});
