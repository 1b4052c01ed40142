// The provider's payment page in the browser: a frame whose address is read at every load. Only a
// page on the app's own origin can be read that way (a frame of another origin hides its address);
// the frame's first, empty document (about:blank) is no address of the page and is left out.
import { createElement, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from './paymentWebViewTypes';

/** The address a loaded frame shows, or null when it cannot be read or is the empty document. */
export function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const address = frame?.contentWindow?.location.href;
    if (!address || address === 'about:blank') return null;
    return address;
  } catch {
    return null;
  }
}

export function PaymentWebView({ url, onAddress, title, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title,
        src: url,
        onLoad: () => {
          const address = frameAddress(frame.current);
          if (address !== null) onAddress(address);
        },
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' },
      })}
    </View>
  );
}
