/*
 * Shows the school's about, terms and privacy pages through one shared component. Each export
 * fixes a page name, a field and a title; useSchoolPage turns the first two into HTML with its
 * loading and offline state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { loadingMark } from '../../components/loading';
import { colors } from '../../components/theme';
import { HtmlView } from '../../platform/web-view';
import { useTexts } from '../../texts';
import type { LegalPage } from './service';
import { PROFILE_TEXTS } from './texts';
import { useSchoolPage } from './useSchoolPage';

/**
 * The field must belong to the page, as about_data does to about_us. It is a plain string, so the
 * compiler does not catch a wrong pair.
 */
type Props = { pageName: LegalPage; field: string; title: string };

/** A page the school edits on its service, shown in the web view (no scripts). */
function SchoolPage({ pageName, field, title }: Props) {
  const T = useTexts(PROFILE_TEXTS);
  const { html, loading, offline, failure, retry, updatedAt } = useSchoolPage(pageName, field);
  // Loading shows only the indicator. Offline with updatedAt 0 means no copy has been received, so
  // nothing is drawn below the notice; a blank page would look like an empty one. An older copy is
  // still shown while offline.
  return (
    <View style={styles.root}>
      <CustomHeader name={title} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            size={80}
            color={colors.Primary}
            accessibilityLabel={T.loadingPage}
            {...loadingMark}
          />
        </View>
      ) : offline && updatedAt === 0 ? null : (
        <View style={styles.page}>
          <HtmlView html={html} title={title} />
        </View>
      )}
    </View>
  );
}

export const AboutUs = () => (
  <SchoolPage pageName="about_us" field="about_data" title={useTexts(PROFILE_TEXTS).aboutTitle} />
);
export const TermAndCondition = () => (
  <SchoolPage pageName="terms" field="terms_data" title={useTexts(PROFILE_TEXTS).termsTitle} />
);
export const PrivacyPolicy = () => (
  <SchoolPage pageName="privacy" field="privacy_data" title={useTexts(PROFILE_TEXTS).privacyTitle} />
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.White },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, marginTop: 10 },
});
