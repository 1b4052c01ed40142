// The address elements every address form is built from (registration, saved address, checkout,
// restaurant chooser), and the marks of a form.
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
// formMarks: FormMarks (a check's marks as kept: "*" or dictionary keys) with markTexts(marks, t)
//   to draw them in the language in force and withoutMark(marks, field).
// The account screens' own parts (loading page, message modal, confirmation, outcomes) are in
//   ../account.
// Pure helpers from src/account/addressForm.ts are re-exported: regionItems, onlyRegionChoice,
//   regionChoicePatch, regionIdByName, valuesOfAddress, EMPTY_ADDRESS_VALUES.
export { markTexts, withoutMark, type FormMarks } from './formMarks';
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
