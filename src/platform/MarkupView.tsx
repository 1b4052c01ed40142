// Shows a markup text (not an address) in a web view: scripts on, any origin for what the page
// loads, hardware acceleration off on Android.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { MarkupViewProps } from './markupViewTypes';

export function MarkupView({ html, scalesPageToFit = false, testID, accessibilityLabel }: MarkupViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.view}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      scalesPageToFit={scalesPageToFit}
      androidLayerType="software"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
