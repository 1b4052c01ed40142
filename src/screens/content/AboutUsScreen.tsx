// "AboutUs": the restaurant's contact page, loaded when the screen is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { getCmsPage } from '../../content/getCmsPage';
import { useAppDispatch } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import * as deviceStore from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { ContentPage } from './ContentPage';

/**
 * ContentPage is handed no page from here. It reads the store's cmsReducer, the same slice the
 * other content screens display, so this screen only has to start the request and pass a way to
 * repeat it.
 */
export default function AboutUsScreen() {
  const dispatch = useAppDispatch();
  const t = useT();
  // The page id sits in device storage, so the request goes out once that read resolves. The retry
  // button gets this same function, and so reads the id again.
  const loadPageContent = useCallback(() => {
    void deviceStore.getItem('contactuspageid').then((id) => dispatch(getCmsPage(id)));
  }, [dispatch]);
  useFocusEffect(loadPageContent);
  return (
    <View style={styles.screen}>
      <AppBar drawer_button logo cart_button />
      <ContentPage
        scalesPageToFit={Platform.OS === 'android'}
        label={t('contact')}
        onRetry={loadPageContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
