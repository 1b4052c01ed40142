// The street field: for the street-based delivery methods a street drop-down that opens the street
// dialog (a street must be chosen from the backend's list), for the others the street search
// field, where the typed text is the street. It keeps its own street, street id, method and
// regions; the form reads them through `current()` or follows them with `onStreetChange`.
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RecordId, StreetItem } from '../../../account/deliveryAreas';
import { isStreetBasedMethod } from '../../../account/deliveryMethods';
import type { SearchableRegion, StreetSearchRequests } from '../../../account/streetSearch';
import { config } from '../../../core/config';
import { useDictionaryLanguage, useT } from '../../../i18n/useT';
import { getText } from '../../../platform/deviceStore';
import { addressLabelIn } from './addressLabels';
import { DropDownSelector, DROP_DOWN_ARROW_COLOR } from './DropDownSelector';
import { StreetSearchField, type StreetInputs, type StreetSearchFieldHandle } from './StreetSearchField';

export interface StreetValue {
  street: string;
  /** "" while no street of the backend's list is chosen */
  street_id: RecordId | '';
}

export interface StreetFieldHandle {
  refreshDeliveryRegions(list: readonly SearchableRegion[]): void;
  setDeliveryMethod(method: string): void;
  updateStreet(text: string): void;
  updateStreetID(id: RecordId | ''): void;
  blur(): void;
  /** the field's own street and street id: what the form sends */
  current(): StreetValue;
}

export interface StreetFieldProps extends Omit<StreetInputs, 'delivery_method'> {
  /** the delivery method; when absent the stored `delivery_method` is read */
  delivery_method?: string;
  /** show the "can't find the street" hint in the dialog (multi-restaurant builds) */
  show_message?: boolean;
  arrowColor?: string;
  streetSelected?: (item: StreetItem) => void;
  /** when given, the typed text goes here (the form keeps it and passes it back as `street`) */
  onChangeText?: (text: string) => void;
  /** told the field's own street and street id whenever either changes */
  onStreetChange?: (value: StreetValue) => void;
  onFocus?: () => void;
  requests?: StreetSearchRequests;
  testID?: string;
  ref?: Ref<StreetFieldHandle>;
}

export function StreetField({ ref, ...props }: StreetFieldProps) {
  const t = useT();
  const [method, setMethod] = useState(props.delivery_method ?? '');
  const [regions, setRegions] = useState<readonly SearchableRegion[] | null>(null);
  // The own street id starts empty: only a choice from the list (or updateStreetID) sets it.
  const [own, setOwn] = useState<StreetValue>({ street: props.street ?? '', street_id: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  // What `current()` and the changes made one after another within a handler read: the state
  // drawn lags behind them until the next drawing. Written and read in handlers and effects only.
  const ownRef = useRef(own);
  const search = useRef<StreetSearchFieldHandle>(null);

  const keep = (next: StreetValue) => {
    if (next.street === ownRef.current.street && next.street_id === ownRef.current.street_id) return;
    ownRef.current = next;
    setOwn(next);
    props.onStreetChange?.(next);
  };

  // The method: read from the device store when first shown, then following the input.
  useEffect(() => {
    if (props.delivery_method !== undefined) {
      setMethod(props.delivery_method);
      return undefined;
    }
    let alive = true;
    void getText('delivery_method').then((stored) => {
      if (alive) setMethod(stored);
    });
    return () => {
      alive = false;
    };
  }, [props.delivery_method]);

  // A new `street` input becomes the own street.
  const first = useRef(true);
  const streetInput = useEffectEvent((street: string) => keep({ ...ownRef.current, street }));
  useEffect(() => {
    if (first.current) return;
    streetInput(props.street ?? '');
  }, [props.street]);

  // Under a street-based method a street of another region never stays with its id.
  const streetBased = isStreetBasedMethod(method);
  const regionChanged = useEffectEvent(() => {
    if (streetBased) keep({ street: '', street_id: '' });
  });
  useEffect(() => {
    if (first.current) return;
    regionChanged();
  }, [props.region_id, props.city]);

  useEffect(() => {
    first.current = false;
  }, []);

  useImperativeHandle(ref, () => ({
    refreshDeliveryRegions: (list) => setRegions(list),
    setDeliveryMethod: (next) => setMethod(next),
    updateStreet: (text) => keep({ ...ownRef.current, street: text }),
    updateStreetID: (id) => keep({ ...ownRef.current, street_id: id }),
    blur: () => search.current?.blur(),
    current: () => ownRef.current,
  }));

  const onSelected = (item: StreetItem) => {
    props.streetSelected?.(item);
    keep({ street: item.name, street_id: item.id });
    setDialogOpen(false);
  };

  // Typing makes a new street: an id chosen for an earlier text no longer belongs to it.
  const onTyped = (text: string) => {
    if (props.onChangeText) {
      props.onChangeText(text);
      keep({ street: ownRef.current.street, street_id: '' });
    } else keep({ street: text, street_id: '' });
  };

  const searchField = (autoFocus: boolean) => (
    <StreetSearchField
      ref={search}
      autoFocus={autoFocus}
      region_id={props.region_id}
      delivery_regions={regions ?? props.delivery_regions}
      delivery_method={method}
      city={props.city}
      street={own.street || props.street}
      street_id={own.street_id === '' ? props.street_id : own.street_id}
      error={props.error}
      color={props.color}
      is_select_restaurant_screen={props.is_select_restaurant_screen}
      restaurants_for_region={props.restaurants_for_region}
      streetSelected={onSelected}
      onChangeText={onTyped}
      onFocus={props.onFocus}
      requests={props.requests}
    />
  );

  if (!streetBased) return <View testID={props.testID}>{searchField(false)}</View>;

  return (
    <View testID={props.testID}>
      <DropDownSelector
        items={[]}
        label={t('street')}
        value={own.street}
        placeholder={t('select_street')}
        error={props.error}
        arrowColor={props.arrowColor ?? DROP_DOWN_ARROW_COLOR}
        toggle={() => setDialogOpen(true)}
        onFocus={props.onFocus}
      />
      <StreetDialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        hint={config.is_multi_restaurant && props.show_message ? t('cant_find_street') : null}
      >
        {searchField(true)}
      </StreetDialog>
    </View>
  );
}

/** The street dialog of the street-based methods: a title, a close button, the search, a hint. */
function StreetDialog(props: {
  open: boolean;
  onClose: () => void;
  hint: string | null;
  children: ReactNode;
}) {
  const t = useT();
  const language = useDictionaryLanguage();
  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <Modal transparent animationType="fade" visible={props.open} onRequestClose={props.onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel={addressLabelIn(language, 'close')}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal testID="street-dialog">
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[styles.title, bold]}>
              {t('street_public_domain')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={addressLabelIn(language, 'close')}
              onPress={props.onClose}
              style={styles.close}
            >
              <Text style={[styles.closeText, bold]}>X</Text>
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
            {props.children}
          </ScrollView>
          {props.hint !== null ? (
            <Text style={[styles.hint, { fontFamily: config.fontFamilyRegular }]}>{props.hint}</Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
    width: '100%',
    maxWidth: 420,
    height: '70%',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: '#000000' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: '#333333' },
  scroll: { flex: 1 },
  hint: { fontSize: 12, color: '#5a5a5a', marginTop: 8 },
});
