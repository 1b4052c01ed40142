// A modal box that cannot be closed: a title, a text and one button, in the header colours.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { appColors } from '../../ui/colors';

/**
 * The texts come in already translated, and the box does nothing of its own on a press beyond
 * calling onPress.
 */
export interface BlockingModalProps {
  title: string;
  text: string;
  buttonTitle: string;
  onPress: () => void;
  /**
   * Set on the inner box, not on the Modal or the backdrop.
   */
  testID?: string;
}

/**
 * Android's back button ends up in onRequestClose; answering it with nothing keeps the box up.
 */
const ignore = () => undefined;

/**
 * The Modal is permanently visible while mounted, so the box goes away only when the parent stops
 * rendering it, as HomeScreen does through its startup.modals flags. Pressing the button leaves it
 * standing.
 */
export function BlockingModal({ title, text, buttonTitle, onPress, testID }: BlockingModalProps) {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  // Title and text share headerIcons on headerBg, while the button has its own pair, buttonText on
  // buttonBg.
  const colors = appColors(options);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: colors.headerBg }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.headerIcons, fontFamily: config.fontFamilyBold }]}
          >
            {title}
          </Text>
          <Text style={[styles.text, { color: colors.headerIcons, fontFamily: config.fontFamilyRegular }]}>
            {text}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonTitle}
            onPress={onPress}
            style={[styles.button, { backgroundColor: colors.buttonBg }]}
          >
            <Text
              style={[styles.buttonText, { color: colors.buttonText, fontFamily: config.fontFamilyBold }]}
            >
              {buttonTitle}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height: 185 less 15 of padding above and below leaves 155 for the title, the
 * text and the button, and it does not grow with longer texts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: '90%',
    height: 185,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 15,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  button: { borderRadius: 25, paddingVertical: 10, paddingHorizontal: 30 },
  buttonText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
