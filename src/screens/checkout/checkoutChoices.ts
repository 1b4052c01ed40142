// The customer's choices on the checkout: the preorder menu, the payment, the forms' fields.
import { setDefaultAddressID } from '../../account/addressReducer';
import type { MarkField } from '../../account/formRules';
import {
  chooseGuestRegion,
  invoiceNeeded,
  menuPaymentAfterMethod,
  type GuestFields,
  type InvoiceFields,
  type MenuPaymentKey,
  type SignedInFields,
} from '../../ordering/checkoutForms';
import type { PaymentMethodEntry } from '../../ordering/paymentMethods';
import {
  handlePreorderChange,
  handlePreorderDateChange,
  handlePreorderDayChange,
  type ModeEntry,
} from '../../ordering/preorderMenu';
import * as deviceStore from '../../platform/deviceStore';
import { now, type CheckoutCore } from './checkoutState';

/**
 * Turns what the customer does on the checkout into changes of the session's state. The handlers
 * read the state through current() when they run, and pass update() a patch that is merged at the
 * top level only, so a change to a nested form first copies that whole form. The default address
 * is the exception: it goes to the application store and the device instead of the checkout's
 * state.
 */
export function checkoutChoices(core: CheckoutCore) {
  const { dispatch, current, store, update } = core;
  // ----- choices -----

  const handlePreorderModeChange = (entry: ModeEntry) =>
    update({ preorder: handlePreorderChange(current().preorder, entry, now()) });
  const handleDayChange = (text: string) =>
    update({ preorder: handlePreorderDayChange(current().preorder, text, now()) });
  const handleDateChange = (text: string) =>
    update({ preorder: handlePreorderDateChange(current().preorder, text) });

  // The method and the menu payment that follows from it go in one patch, so that no drawing shows
  // the new method beside the old menu payment.
  const handlePaymentMethodChange = (entry: PaymentMethodEntry) =>
    update({
      paymentMethod: entry,
      menuPayment: menuPaymentAfterMethod(current().menuPayment, entry.online),
    });

  const handleMenuPaymentTypeChange = (key: MenuPaymentKey) => update({ menuPayment: key });

  const changeGuest = (patch: Partial<GuestFields>) => update({ guest: { ...current().guest, ...patch } });

  /** A region chosen in the guest section: its name becomes the city. */
  const chooseRegion = (regionId: unknown) => {
    // Ids are compared as text, so 12 and "12" match; an id that is not in the list leaves the
    // guest form as it was.
    const region = current().regions.find((r) => String(r.id) === String(regionId));
    if (!region) return;
    update({ guest: chooseGuestRegion(current().guest, region, current().deliveryMethod) });
  };

  const clearMark = (form: 'guestMarks' | 'contactMarks' | 'invoiceMarks', field: MarkField) => {
    const marks = current()[form];
    // Without a mark on the field there is no update, so listeners are not called for nothing.
    // Otherwise the mark is deleted from a copy, as the object in the state in force may still be
    // drawn.
    if (marks[field] === undefined) return;
    const next = { ...marks };
    delete next[field];
    update({ [form]: next });
  };

  const changeContact = (patch: Partial<SignedInFields>) =>
    update({ contact: { ...current().contact, ...patch } });
  const changeInvoice = (patch: Partial<InvoiceFields>) =>
    update({ invoice: { ...current().invoice, ...patch } });
  const changeComment = (comment: string) => update({ comment });

  /** A saved address pressed: it becomes the default one. */
  const chooseDefaultAddress = (id: number | string) => {
    dispatch(setDefaultAddressID(id));
    // Nothing waits for the device write and its failure is swallowed: the choice already holds in
    // the application store.
    void deviceStore.setItem('default_address_id', String(id)).catch(() => undefined);
  };

  // Read afresh at each call, as the order's draft needs it; with no payment method chosen the
  // payment counts as not online.
  const isInvoiceShown = () =>
    invoiceNeeded(
      current().onlyPickup,
      store().appOptions.invoice_type,
      current().paymentMethod?.online ?? false,
    );

  return {
    handlePreorderModeChange,
    handleDayChange,
    handleDateChange,
    handlePaymentMethodChange,
    handleMenuPaymentTypeChange,
    changeGuest,
    chooseRegion,
    clearMark,
    changeContact,
    changeInvoice,
    changeComment,
    chooseDefaultAddress,
    isInvoiceShown,
  };
}
