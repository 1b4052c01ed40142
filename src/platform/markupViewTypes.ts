export interface MarkupViewProps {
  html: string;
  /** fit the page to the view's width */
  scalesPageToFit?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}
