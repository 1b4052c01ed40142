// The registration screen's hook: the form's state, the registration started through the
// use-case, and what its outcome and the sign-in after it show.
import { useEffect, useState, type RefObject } from 'react';

import { register } from '../../account/accountActions';
import { registrationFailureText } from '../../account/accountMessages';
import { EMPTY_ADDRESS_VALUES, type AddressValues } from '../../account/addressForm';
import type { DeliveryRegion } from '../../account/deliveryAreas';
import { FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import {
  EMPTY_PERSON,
  registerCustomer,
  registrationStart,
  type PersonFields,
} from '../../account/registerCustomer';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { getText } from '../../platform/deviceStore';
import { goBack } from '../../ui/navigation/navigation';
import { showRegistrationCouponNotice, useMessage, useOutcome } from '../shared/account';
import { withoutMark, type AddressFieldsHandle, type FormMarks } from '../shared/address';

/** `fields`: the screen's address fields, whose street the registration takes. */
export function useRegistrationScreen(fields: RefObject<AddressFieldsHandle | null>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  // Empty until registrationStart has answered; the return value spreads it, so the screen sees it
  // as method and regions.
  const [area, setArea] = useState<{ method: string; regions: DeliveryRegion[] }>({
    method: '',
    regions: [],
  });
  const [person, setPerson] = useState<PersonFields>(EMPTY_PERSON);
  const [address, setAddress] = useState<AddressValues>(EMPTY_ADDRESS_VALUES);
  const [marks, setMarks] = useState<FormMarks>({});
  const message = useMessage(t(FILL_ALL_FIELD));

  // When the screen is shown: the delivery method and the active regions (one is chosen at once).
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let alive = true;
    void registrationStart(getText).then((start) => {
      if (!alive) return;
      setArea({ method: start.method, regions: start.regions });
      // Merged into the current values: the keys of regionChoice are overwritten, and anything
      // else typed before the answer came is kept.
      setAddress((a) => ({ ...a, ...start.regionChoice }));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Only a failure is told here. After a success the screen waits for the sign-in, whose result
  // arrives through login_state below.
  useOutcome(
    (s) => s.addressReducer.registration_state,
    (success, state) => {
      if (!success)
        message.show(registrationFailureText(t('unsuccessful_reg'), state.addressReducer.user_data));
    },
  );

  // Ends the flow: a sign-in that succeeds starts the coupon notice, without waiting for it, and
  // leaves the screen. One that fails keeps the screen open with a message.
  useOutcome(
    (s) => s.addressReducer.login_state,
    (success) => {
      if (success) {
        void showRegistrationCouponNotice();
        goBack();
      } else message.show(t('unsuccessful_login'));
    },
  );

  // Checks and sends the form. A valid one needs nothing more here, because its result comes back
  // through registration_state and login_state.
  const submit = () => {
    fields.current?.blur();
    // The street comes from the address fields themselves, as text with its id. If they are not
    // mounted, the typed street is used with an empty id.
    const street = fields.current?.street() ?? { street: address.street, street_id: '' };
    const outcome = registerCustomer(
      { person, address, street, method: area.method },
      { register: (body) => dispatch(register(`${config.base_url}customer_auth/`, body)) },
    );
    // Only the failing fields get marks; a mark stays until its field is touched.
    if (outcome.kind === 'invalid') {
      // New marks are laid over the old ones: with emailError already set and phoneError newly
      // found, both are shown.
      setMarks((m) => ({ ...m, ...outcome.marks }));
      message.show(t(FILL_ALL_FIELD));
    }
  };

  return {
    loading,
    ...area,
    person,
    // Returns a handler for one field, so setField('email') can be passed straight to an input.
    // The updater form keeps changes to other fields made before the next redraw.
    setField: (field: keyof PersonFields) => (text: string) => setPerson((p) => ({ ...p, [field]: text })),
    address,
    // Takes a patch, so one call can change several address values together.
    changeAddress: (patch: Partial<AddressValues>) => setAddress((a) => ({ ...a, ...patch })),
    marks,
    clearMark: (field: MarkField) => setMarks((m) => withoutMark(m, field)),
    submit,
    message,
  };
}
