// The "When?" section: the ordering mode, and for pickup and preorder the day and the time slot.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import {
  showsDayList,
  showsTimeList,
  type ModeEntry,
  type PreorderMenuState,
} from '../../ordering/preorderMenu';
import { DropDownSelector } from '../shared/address';

export interface PreorderSectionProps {
  menu: PreorderMenuState;
  onModeChange: (entry: ModeEntry) => void;
  onDayChange: (text: string) => void;
  onTimeChange: (text: string) => void;
  labelColor: string;
}

export function PreorderSection({
  menu,
  onModeChange,
  onDayChange,
  onTimeChange,
  labelColor,
}: PreorderSectionProps) {
  const t = useT();
  if (!menu.enable_preorder_pickup_menu) return null;
  return (
    <View style={styles.section} testID="preorder-section">
      {/* The mode's drop-down names the section ("When?"): no heading of the same words above it. */}
      <DropDownSelector
        items={menu.preorder_menu.map((entry) => ({ value: entry.value, id: entry.id }))}
        label={t('when')}
        value={menu.selected_preorder}
        arrowColor={labelColor}
        onChangeItem={(item) => {
          const entry = menu.preorder_menu.find((mode) => mode.value === item.value);
          if (entry) onModeChange(entry);
        }}
        testID="preorder-mode"
      />
      {showsDayList(menu) ? (
        <DropDownSelector
          key={`days-${menu.selected_preorder_id}`}
          items={menu.preorder_days_menu.map((day) => ({ value: day.value }))}
          label={t('date')}
          // the chosen day as the list names it ("Szombat (12.26)"), not as the order carries it
          value={
            menu.preorder_days_menu.find((day) => day.date === menu.selected_day)?.value ?? menu.selected_day
          }
          defaultNull
          arrowColor={labelColor}
          onChangeItem={(item) => onDayChange(item.value)}
          testID="preorder-day"
        />
      ) : null}
      {showsTimeList(menu) ? (
        <DropDownSelector
          key={`times-${menu.selected_day}`}
          items={menu.preorder_dates.map((slot) => ({ value: slot.value }))}
          label={t('time')}
          value={menu.selected_preorder_date}
          defaultNull
          arrowColor={labelColor}
          onChangeItem={(item) => onTimeChange(item.value)}
          testID="preorder-time"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10, marginBottom: 10 },
});
