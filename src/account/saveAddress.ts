// Adding, changing or deleting one saved address: the form's start (the stored profile, the
// delivery method, the active regions and the edited address's values) and the save, which
// always sends the customer's whole address list after the change.
import { profileBody } from './accountBodies';
import { onlyRegionChoice, regionIdByName, valuesOfAddress, type AddressValues } from './addressForm';
import {
  activeRegions,
  parseStoredDeliveryRegions,
  sameId,
  type DeliveryRegion,
  type RecordId,
} from './deliveryAreas';
import { isStreetBasedMethod } from './deliveryMethods';
import { formRefused, formSent } from './formOutcome';
import { checkForm } from './formRules';
import type { ReadText, StreetChoice } from './registerCustomer';
import { addressesAfter, type AddressChange } from './savedAddresses';
import { readStoredProfile, type ProfileSaveDeps, type SaveOutcome, type StoredProfile } from './saveProfile';

export interface AddressFormValues {
  address_name: string;
  phone: string;
  address: AddressValues;
}

export interface AddressFormOpened {
  profile: StoredProfile;
  method: string;
  regions: DeliveryRegion[];
  /**
   * the edited address's values, which replace the form's; or, for a new address, what changes
   * in the address fields (the only active region chosen), over whatever was typed meanwhile
   */
  start: { kind: 'edit'; values: AddressFormValues } | { kind: 'new'; address: Partial<AddressValues> };
}

/** The address form as it opens: the edited address's values, or a new one with its only region. */
export async function openAddressForm(
  read: ReadText,
  editedId: RecordId | undefined,
): Promise<AddressFormOpened> {
  const [profile, method, regionText] = await Promise.all([
    readStoredProfile(read),
    read('delivery_method'),
    read('delivery_regions'),
  ]);
  const regions = activeRegions(parseStoredDeliveryRegions(regionText) ?? []);
  const edited = editedId !== undefined ? profile.addresses.find((a) => sameId(a.id, editedId)) : undefined;
  if (edited)
    return {
      profile,
      method,
      regions,
      start: {
        kind: 'edit',
        values: {
          address_name: edited.address_name ?? '',
          phone: edited.phone_1 ?? '',
          address: valuesOfAddress(edited),
        },
      },
    };
  const city = onlyRegionChoice(regions).city ?? '';
  const address: Partial<AddressValues> = {
    ...(isStreetBasedMethod(method) ? { street: '', street_id: '' } : {}),
    city,
    region_id: regionIdByName(regions, city),
  };
  return { profile, method, regions, start: { kind: 'new', address } };
}

function sendChange(profile: StoredProfile, change: AddressChange, deps: ProfileSaveDeps): Promise<boolean> {
  const list = addressesAfter(profile.addresses, change);
  const body = profileBody(profile.email, profile.first_name, profile.last_name, list);
  if (list.length === 0) delete body.addresses;
  return deps.save(body, profile.session);
}

export interface AddressSave {
  profile: StoredProfile;
  method: string;
  values: AddressFormValues;
  /** the street field's own street and id: what is checked and sent */
  street: StreetChoice;
  /** the address changed; undefined for a new one */
  editedId?: RecordId;
}

export function saveAddress(save: AddressSave, deps: ProfileSaveDeps): SaveOutcome {
  const { values, street } = save;
  const { address } = values;
  const check = checkForm(
    'address',
    {
      address_name: values.address_name,
      phone_1: values.phone,
      region_id: address.region_id,
      street: street.street,
      street_id: street.street_id,
      premise_number: address.premise_number,
    },
    { delivery_method: save.method },
  );
  if (!check.valid) return formRefused(check.marks);
  const formAddress = {
    address_name: values.address_name,
    phone_1: values.phone,
    city: address.city,
    delivery_region_id: address.region_id,
    street: street.street,
    street_id: street.street_id,
    premise_number: address.premise_number,
    floor: address.floor,
    door_number: address.door_number,
    doorbell: address.doorbell,
  };
  const change: AddressChange =
    save.editedId !== undefined
      ? { kind: 'edit', id: save.editedId, address: formAddress }
      : { kind: 'add', address: formAddress };
  return formSent(sendChange(save.profile, change, deps));
}

/** Deletes one address: true when the backend saved the list without it. */
export function deleteAddress(profile: StoredProfile, id: RecordId, deps: ProfileSaveDeps): Promise<boolean> {
  return sendChange(profile, { kind: 'delete', id }, deps);
}
