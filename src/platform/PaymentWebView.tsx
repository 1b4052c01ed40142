// The provider's payment page on a phone: a web view that reports every address it moves to,
// both when a load is asked for and when the navigation state changes. Page scaling to fit is off,
// and on Android hardware acceleration is off for it.
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentWebViewProps } from './paymentWebViewTypes';

export function PaymentWebView({ url, onAddress, title, testID }: PaymentWebViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <WebView
        source={{ uri: url }}
        accessibilityLabel={title}
        scalesPageToFit={false}
        androidLayerType="software"
        onNavigationStateChange={(state) => onAddress(state.url)}
        onShouldStartLoadWithRequest={(request) => {
          onAddress(request.url);
          return true;
        }}
        style={{ flex: 1 }}
      />
    </View>
  );
}
