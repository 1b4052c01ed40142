// A row of labelled tabs with one selected; touching another tab reports its position.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface SegmentedControlProps {
  /**
   * Labels from left to right; a label's position here is the number that `onChange` reports.
   */
  values: string[];
  /**
   * Owned by the caller; an index outside `values` leaves all tabs unselected.
   */
  selectedIndex: number;
  /** tab border, text and the selected tab's fill */
  tintColor: string;
  onChange: (index: number) => void;
  style?: ViewStyle;
}

/**
 * Keeps no state: a touch only calls `onChange`, and the fill moves once the parent passes the new
 * `selectedIndex` back. With three values and index 0 selected, touching the last tab reports 2.
 */
export function SegmentedControl({
  values,
  selectedIndex,
  tintColor,
  onChange,
  style,
}: SegmentedControlProps) {
  return (
    <View style={[styles.row, { borderColor: tintColor }, style]} accessibilityRole="tablist">
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label + index}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => {
              // The selected tab stays pressable but reports nothing, so the caller hears only of
              // changes.
              if (!selected) onChange(index);
            }}
            style={[
              styles.tab,
              index > 0 && { borderLeftWidth: 1, borderLeftColor: tintColor },
              selected && { backgroundColor: tintColor },
            ]}
          >
            <Text style={[styles.text, { color: selected ? '#fff' : tintColor }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's hidden overflow cuts the selected tab's square fill to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 30, borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
