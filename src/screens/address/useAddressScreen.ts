// The address screen's hook: the form opened through the use-case, and the save or delete of
// one address through it (the whole list is sent), with what the outcome shows.
import { useEffect, useState, type RefObject } from 'react';

import type { AddressValues } from '../../account/addressForm';
import type { DeliveryRegion, RecordId } from '../../account/deliveryAreas';
import { FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import {
  deleteAddress,
  openAddressForm,
  saveAddress,
  type AddressFormValues,
} from '../../account/saveAddress';
import type { StoredProfile } from '../../account/saveProfile';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { getText } from '../../platform/deviceStore';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import { profileSaver, showSuccessBanner, useMessage } from '../shared/account';
import { withoutMark, type AddressFieldsHandle, type FormMarks } from '../shared/address';

export const ADDRESS_SAVED_BANNER_MS = 6000;

interface Opened {
  profile: StoredProfile;
  method: string;
  regions: DeliveryRegion[];
}

const EMPTY_VALUES: AddressFormValues = {
  address_name: '',
  phone: '',
  address: {
    city: '',
    region_id: null,
    street: '',
    street_id: '',
    premise_number: '',
    floor: '',
    door_number: '',
    doorbell: '',
  },
};

export interface AddressScreenParams {
  editedId: RecordId | undefined;
  fromCheckout: boolean;
  /** the screen's address fields, whose street a save takes */
  fields: RefObject<AddressFieldsHandle | null>;
}

export function useAddressScreen({ editedId, fromCheckout, fields }: AddressScreenParams) {
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [values, setValues] = useState<AddressFormValues>(EMPTY_VALUES);
  const [marks, setMarks] = useState<FormMarks>({});
  const [deleteOpen, setDeleteOpen] = useState(false);
  const message = useMessage(t(FILL_ALL_FIELD));

  // When the screen is shown: the stored list (and the edited address), the customer data, the
  // delivery method and the active regions.
  useEffect(() => {
    let alive = true;
    void openAddressForm(getText, editedId).then((form) => {
      if (!alive) return;
      setOpened({ profile: form.profile, method: form.method, regions: form.regions });
      const { start } = form;
      if (start.kind === 'edit') setValues(start.values);
      else setValues((v) => ({ ...v, address: { ...v.address, ...start.address } }));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saved: the customer is told what, and goes back to the list the address was opened from (the
  // profile); from the checkout, the cart follows as before.
  const told = (what: 'address_saved' | 'address_deleted') => (saved: boolean) => {
    if (!saved) {
      message.show(t('save_failed'));
      return;
    }
    showSuccessBanner(t(what), ADDRESS_SAVED_BANNER_MS);
    if (fromCheckout) openRoute('CartScreen');
    else goBack();
  };

  const save = () => {
    if (!opened) return;
    fields.current?.blur();
    const street = fields.current?.street() ?? { street: values.address.street, street_id: '' };
    const outcome = saveAddress(
      { profile: opened.profile, method: opened.method, values, street, editedId },
      profileSaver(dispatch),
    );
    if (outcome.kind === 'invalid') {
      setMarks((m) => ({ ...m, ...outcome.marks }));
      message.show(t(FILL_ALL_FIELD));
      return;
    }
    void outcome.outcome.then(told('address_saved'));
  };

  const confirmDelete = () => {
    setDeleteOpen(false);
    if (opened && editedId !== undefined)
      void deleteAddress(opened.profile, editedId, profileSaver(dispatch)).then(told('address_deleted'));
  };

  return {
    loading,
    method: opened?.method ?? '',
    regions: opened?.regions ?? [],
    values,
    setAddressName: (address_name: string) => setValues((v) => ({ ...v, address_name })),
    setPhone: (phone: string) => setValues((v) => ({ ...v, phone })),
    changeAddress: (patch: Partial<AddressValues>) =>
      setValues((v) => ({ ...v, address: { ...v.address, ...patch } })),
    marks,
    clearMark: (field: MarkField) => setMarks((m) => withoutMark(m, field)),
    save,
    canDelete: editedId !== undefined && (opened?.profile.addresses.length ?? 0) > 1,
    deleteOpen,
    toggleDelete: () => setDeleteOpen((open) => !open),
    closeDelete: () => setDeleteOpen(false),
    confirmDelete,
    message,
  };
}
