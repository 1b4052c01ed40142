// The page shown by the content screens: the busy indicator while it loads, then the page in the
// language in force (switching the language shows the other text without a new request), or the
// network error with a retry when it could not be loaded.
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { MarkupView } from '../../platform/MarkupView';
import { LoadFailure } from '../../ui/LoadFailure';

export function pageMarkup(
  cms: { response_html: string; response_html_sec_lang: string },
  isSecondaryLanguage: boolean,
  prefix = '',
): string {
  return prefix + (isSecondaryLanguage ? cms.response_html_sec_lang : cms.response_html);
}

export function ContentPage({
  prefix = '',
  scalesPageToFit,
  label,
  onRetry,
}: {
  prefix?: string;
  scalesPageToFit: boolean;
  label?: string;
  /** loads the page again after a failure */
  onRetry: () => void;
}) {
  const cms = useAppSelector((s) => s.cmsReducer);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const { height } = useWindowDimensions();
  if (!cms.loading && cms.cms_state === false) return <LoadFailure onRetry={onRetry} />;
  if (cms.loading) {
    return (
      <View style={[styles.indicator, { marginTop: height / 2 - config.logoheight }]}>
        <ActivityIndicator size={100} color="#000" accessibilityLabel={label} />
      </View>
    );
  }
  return (
    <MarkupView
      testID="content-page"
      accessibilityLabel={label}
      html={pageMarkup(cms, secondary, prefix)}
      scalesPageToFit={scalesPageToFit}
    />
  );
}

const styles = StyleSheet.create({ indicator: { flexDirection: 'row', justifyContent: 'center' } });
