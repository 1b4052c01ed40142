export interface PaymentWebViewProps {
  /** the provider page's address */
  url: string;
  /** told every address the view moves to (the first one included) */
  onAddress: (address: string) => void;
  /** the frame's title for screen readers */
  title: string;
  testID?: string;
}
