// The address elements every address form is built from (registration, saved address, checkout,
// restaurant chooser).
//
// DropDownSelector: a labelled box (a button named "<label>: <shown text>") that opens its `items`
//   ({ value, id?, selected? }) in a modal radio list; `onChangeItem(item, index)` on a choice.
//   Give `value` to show the form's own choice; `error` turns it red and shows the mark below;
//   `toggle` replaces the built-in list with an opener of your own. Handle: toggle, select,
//   refreshDatas(items, chooseFirst). Start choice: initialChoiceIndex (defaultNull, defaultValue,
//   a `selected` item, defaultIndex, the first item).
// StreetField: the street of an address. Street-based methods (`street_based`,
//   `priced_street_based`) show a street drop-down opening the street dialog with the street
//   search; the others a free-text street field. Pass `region_id`, `delivery_regions`,
//   `delivery_method` (else the stored one is read), `city`, `street`, `error`; follow the chosen
//   street with `streetSelected(item)` and/or `onStreetChange({ street, street_id })`, and typed
//   text with `onChangeText`. A change of `region_id` or `city` under a street-based method
//   empties the street and its id. Handle: current(), updateStreet, updateStreetID,
//   setDeliveryMethod, refreshDeliveryRegions, blur.
// StreetSearchField: the bare street search (text field + result rows) the street dialog holds;
//   the restaurant chooser can use it with `is_select_restaurant_screen` and `restaurants_for_region`.
// AddressFields: the whole address block (city drop-down, street field, house number, floor and
//   door, doorbell) over controlled `values` (AddressValues) and `marks` (cityError, streetError,
//   houseNumberError, already translated: markTexts); reports every change with `onChange(patch)`
//   and asks `onClearMark(field)` when a field is touched. A region choice applies
//   regionChoicePatch (a street-based method empties the street). Handle: blur(), street() (the
//   street field's own street and id: check and send these).
// AddressRow: one saved address (name, default mark, red when not available, edit button opening
//   "AddressScreen" with `isUpdating`, `address_id`, `from_checkout`); put rows in a View with
//   role="list". Pressing a served row makes it the default address (store and device store).
// accountParts: LoadingPage, useMessage + MessageSlot (the message modal), ConfirmDialog (yes/no),
//   FormMarks (a check's marks as kept: "*" or dictionary keys) with markTexts(marks, t) to draw
//   them in the language in force and withoutMark(marks, field),
//   useOutcome(value, react) (react to an account outcome turning non-null),
//   showRegistrationCouponNotice(), useButtonColors(), formStyles.
// Pure helpers from src/account/addressForm.ts are re-exported: regionItems, onlyRegionChoice,
//   regionChoicePatch, regionIdByName, valuesOfAddress, EMPTY_ADDRESS_VALUES.
export { accountLabelIn } from './accountLabels';
export {
  ConfirmDialog,
  formStyles,
  LoadingPage,
  markTexts,
  withoutMark,
  MessageSlot,
  showRegistrationCouponNotice,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useButtonColors,
  useMessage,
  useOutcome,
  type FormMarks,
  type MessageState,
} from './accountParts';
export { AddressRow, type AddressRowProps } from './AddressRow';
export {
  AddressFields,
  type AddressFieldsHandle,
  type AddressFieldsProps,
  type AddressMarkField,
  type AddressMarks,
} from './AddressFields';
export { initialChoiceIndex, shownText } from './dropDownChoice';
export {
  DROP_DOWN_ARROW_COLOR,
  DROP_DOWN_ERROR_COLOR,
  DropDownSelector,
  type DropDownSelectorHandle,
  type DropDownSelectorProps,
} from './DropDownSelector';
export { StreetField, type StreetFieldHandle, type StreetFieldProps, type StreetValue } from './StreetField';
export {
  StreetSearchField,
  type StreetInputs,
  type StreetSearchFieldHandle,
  type StreetSearchFieldProps,
} from './StreetSearchField';
export {
  EMPTY_ADDRESS_VALUES,
  onlyRegionChoice,
  regionChoicePatch,
  regionIdByName,
  regionItems,
  valuesOfAddress,
  type AddressValues,
  type DropDownItem,
} from '../../../account/addressForm';
