// Shows a markup text in the browser in an iframe. The page's own scripts run, but in a sandboxed
// frame of its own origin, so they cannot reach the app's storage or its session.
import { createElement } from 'react';
import { View } from 'react-native';

import type { MarkupViewProps } from './markupViewTypes';

const FIT =
  '<meta name="viewport" content="width=device-width, initial-scale=1"><style>img{max-width:100%;height:auto}</style>';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The frame's document: the page as a main landmark of the frame, named after the page so that
 * it is told apart from the app's own.
 */
export function framedDocument(html: string, scalesPageToFit: boolean, name: string): string {
  return `${scalesPageToFit ? FIT : ''}<main aria-label="${attribute(name)}">${html}</main>`;
}

export function MarkupView({ html, scalesPageToFit = false, testID, accessibilityLabel }: MarkupViewProps) {
  const name = accessibilityLabel ?? 'page';
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        title: name,
        srcDoc: framedDocument(html, scalesPageToFit, name),
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
    </View>
  );
}
