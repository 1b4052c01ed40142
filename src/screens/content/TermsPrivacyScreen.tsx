// "TermsPrivacy": the terms of use and the privacy notice on two tabs. Touching the other tab
// loads its page; coming back into focus reloads the selected tab's page.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCmsPage } from '../../content/getCmsPage';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import * as deviceStore from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { ContentPage } from './ContentPage';

/**
 * The position is the tab number: 0 is the terms page, 1 the privacy page. The titles given to
 * SegmentedControl and the label given to ContentPage follow the same order, so all three have to
 * change together.
 */
export const TAB_PAGE_KEYS = ['termspageid', 'privacypageid'] as const;

export default function TermsPrivacyScreen() {
  const dispatch = useAppDispatch();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const t = useT();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const loadTab = useCallback(
    (index: number) => {
      // An index outside the pair falls back to the terms page: 2 finds undefined and so reads
      // 'termspageid'.
      void deviceStore.getItem(TAB_PAGE_KEYS[index] ?? 'termspageid').then((id) => dispatch(getCmsPage(id)));
    },
    [dispatch],
  );
  // Both focus and a tab change load through this line. Touching the second tab moves
  // selectedIndex from 0 to 1, which makes a new callback, and useFocusEffect runs it as
  // loadTab(1).
  useFocusEffect(useCallback(() => loadTab(selectedIndex), [loadTab, selectedIndex]));

  // Only the state is set here; calling loadTab as well would request the page twice.
  const handlePress = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.screen}>
      <AppBar drawer_button logo cart_button />
      <SegmentedControl
        style={styles.tabs}
        values={[t('terms'), t('privacy')]}
        selectedIndex={selectedIndex}
        tintColor={appColors(options).buttonBg}
        onChange={handlePress}
      />
      <ContentPage
        scalesPageToFit={false}
        label={selectedIndex === 0 ? t('terms') : t('privacy')}
        onRetry={() => loadTab(selectedIndex)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { marginVertical: 10, marginHorizontal: 5 },
});
