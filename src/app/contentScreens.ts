// The content pages' screens, in one file loaded when the first of them is opened: split apart,
// the page drawing they share would come with the first download.
export { default as AboutUsScreen } from '../screens/content/AboutUsScreen';
export { default as TermsPrivacyScreen } from '../screens/content/TermsPrivacyScreen';
export { default as ExtraPageScreen } from '../screens/content/ExtraPageScreen';
