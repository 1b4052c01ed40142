// What the account screens (login, registration, profile, address) share besides the address
// parts of ../address: AccountScreenFrame (bar, scroll, loading page, message modal) with its
// FormButton and the NameFields pair, LoadingPage, useMessage + MessageSlot (the message modal), ConfirmDialog
// (yes/no), useOutcome(value, react) (react to an account outcome of the store turning non-null),
// showSuccessBanner, showRegistrationCouponNotice(), useButtonColors(), formStyles, profileSaver
// (the profile save the use-cases are given), and the few
// texts the built-in dictionary does not hold (accountLabelIn).
export { AccountScreenFrame, FormButton, NameFields, type NameField } from './AccountScreenFrame';
export { accountLabelIn } from './accountLabels';
export { profileSaver } from './profileSaver';
export {
  ConfirmDialog,
  formStyles,
  LoadingPage,
  MessageSlot,
  showRegistrationCouponNotice,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useButtonColors,
  useMessage,
  useOutcome,
  type MessageState,
} from './accountParts';
