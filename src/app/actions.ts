// The one index through which screens reach every action creator.
export { getRestaurant } from '../startup/getRestaurant';
export { startLoading } from '../startup/initAppReducer';
export { restartOnRestaurant } from '../startup/restartConfiguration';
export { saveDictionaries } from '../i18n/serverDictionary';
export { setLanguage, setLanguages, setIsSecondaryLanguage } from '../i18n/languageReducer';
export { getCmsPage } from '../content/getCmsPage';
export {
  getSales,
  calculateProductPrice,
  calculateDiscount,
  recalculateProductPrice,
  calculateOptionGroupsPrice,
  handleOptionPress,
  onInitOptions,
  setCategories,
} from '../menu/productActions';
export {
  resetStatus,
  simplepayFinished,
  barionFinished,
  szepKartyaFinished,
} from '../ordering/onlinePaymentReducer';
export { login, register, saveAddresses } from '../account/accountActions';
export { logoutFinished, setDefaultAddressID } from '../account/addressReducer';
export { resetFieldStates } from '../account/regFieldReducer';
