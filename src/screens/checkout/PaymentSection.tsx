// The checkout's payment choice: the payment method and, for a cart of several days, how the
// order is paid (the whole menu now, or day by day).
import { useT } from '../../i18n/useT';
import { menuPaymentTypes, type MenuPaymentKey } from '../../ordering/checkoutForms';
import type { PaymentMethodEntry } from '../../ordering/paymentMethods';
import { DropDownSelector } from '../shared/address';

/**
 * Offers the payment methods and, when asked to, the ways of paying for a cart of several days.
 * The second list depends on the first: it is built from whether the chosen method is online.
 * Choices are looked up again in the lists and passed up as full entries or keys, and the parent's
 * new state comes back as props.
 */
export interface PaymentSectionProps {
  methods: readonly PaymentMethodEntry[];
  method: PaymentMethodEntry | null;
  menuPayment: MenuPaymentKey;
  showMenuPayment: boolean;
  labelColor: string;
  onMethodChange(entry: PaymentMethodEntry): void;
  onMenuPaymentChange(key: MenuPaymentKey): void;
}

export function PaymentSection(props: PaymentSectionProps) {
  const t = useT();
  const { method, methods, labelColor } = props;
  // With no method chosen yet, the offline list is used.
  const menuTypes = menuPaymentTypes(method?.online ?? false);
  // If the stored key is not in the current list, the first entry is displayed. This affects the
  // display alone; the parent's key is not changed here.
  const menuChoice = menuTypes.find((entry) => entry.key === props.menuPayment) ?? menuTypes[0];
  return (
    <>
      <DropDownSelector
        items={methods.map((entry) => ({ value: entry.value, id: entry.id }))}
        label={t('payment')}
        value={method?.value ?? ''}
        placeholder={t('select')}
        arrowColor={labelColor}
        onChangeItem={(item) => {
          // The drop-down knows just value and id, so the full entry is found again by id; an id
          // without a match is ignored.
          const entry = methods.find((m) => m.id === item.id);
          if (entry) props.onMethodChange(entry);
        }}
        testID="payment-method"
      />
      {props.showMenuPayment ? (
        <DropDownSelector
          key={method?.online ? 'menu-online' : 'menu-offline'}
          items={menuTypes.map((entry) => ({ value: entry.value, id: entry.id }))}
          label={t('how_would_you_like_to_pay')}
          value={menuChoice?.value ?? ''}
          arrowColor={labelColor}
          onChangeItem={(item) => {
            // Same lookup as for the method, but the parent receives the entry's key. The
            // selector's React key changes between online and offline, so it is mounted anew when
            // its list is swapped and keeps no inner state from the other one.
            const entry = menuTypes.find((m) => m.id === item.id);
            if (entry) props.onMenuPaymentChange(entry.key);
          }}
          testID="menu-payment"
        />
      ) : null}
    </>
  );
}
