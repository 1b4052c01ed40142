// "ExtraPageScreen": the restaurant's extra page, with its head markup put before the page.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCmsPage } from '../../content/getCmsPage';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { optionText } from '../../startup/restaurantTypes';
import { AppBar } from '../../ui/AppBar';
import { ContentPage } from './ContentPage';

/**
 * The page id and the head markup both come from the app options in the store, so no device read
 * comes before the request.
 */
export default function ExtraPageScreen() {
  const dispatch = useAppDispatch();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const pageId = optionText(options, 'extrapageid');
  // pageId is a dependency: if the options change while the screen is in focus, the callback is a
  // new one and useFocusEffect runs it again with the new id. An unrelated render keeps the
  // callback and sends no request.
  const loadPageContent = useCallback(() => {
    void dispatch(getCmsPage(pageId));
  }, [dispatch, pageId]);
  useFocusEffect(loadPageContent);
  return (
    <View style={styles.screen}>
      <AppBar drawer_button logo cart_button />
      <ContentPage
        prefix={optionText(options, 'headscript')}
        scalesPageToFit={false}
        onRetry={loadPageContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
