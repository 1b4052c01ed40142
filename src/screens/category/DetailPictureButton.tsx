// The "Detailed information" button of a category with a detail picture: it opens the picture in
// the full-screen zoom viewer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { ZoomViewer } from '../../ui/ZoomViewer';
import type { CardLook } from '../shared/cardLook';

/**
 * The button makes no check of the picture; the caller decides whether a category gets one. Its
 * label and the viewer's share one dictionary text, so a screen reader names both alike.
 */
export function DetailPictureButton({ picture, look }: { picture: string; look: CardLook }) {
  // Opening and closing is a matter of mounting: "visible" is constantly set, and the viewer
  // disappears only when onClose turns this flag off. Whatever the viewer holds in its own state
  // is dropped with it, so the next opening starts afresh.
  const [open, setOpen] = useState(false);
  const t = useT();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('detailed_information')}
        onPress={() => setOpen(true)}
        style={[styles.button, { backgroundColor: look.buttonBg }]}
      >
        <MaterialIcons name="info-outline" size={20} color={look.buttonText} />
        <Text style={[styles.text, { color: look.buttonText, fontFamily: config.fontFamilyBold }]}>
          {t('detailed_information')}
        </Text>
      </Pressable>
      {open ? (
        <ZoomViewer
          visible
          imageUrl={picture}
          onClose={() => setOpen(false)}
          accessibilityLabel={t('detailed_information')}
        />
      ) : null}
    </>
  );
}

/**
 * The colours and the font are left out here because they come from the look and the configuration
 * at drawing time.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginVertical: 10,
  },
  text: { fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
});
