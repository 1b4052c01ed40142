// The estimated delivery time: a 75 by 75 picture at the lower right with the minutes on it.
import { ImageBackground, StyleSheet, Text } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { optionText, type AppOptions } from '../../startup/restaurantTypes';
import { badgeFontSize } from './homeDecisions';

/** the room kept under Home's list for the badge, so that it covers none of the list */
export const DELIVERY_BADGE_SPACE = 75 + 20;

export function DeliveryTimeBadge({
  minutes,
  options,
  isSecondaryLanguage,
}: {
  minutes: number;
  options: AppOptions;
  isSecondaryLanguage: boolean;
}) {
  const picture = optionText(options, isSecondaryLanguage ? 'estdeliver_sec' : 'estdeliver_pri');
  return (
    <ImageBackground
      testID="delivery-time-badge"
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${label('delivery_time')} ${minutes}`}
      source={picture !== '' ? { uri: picture } : undefined}
      resizeMode="contain"
      style={styles.badge}
    >
      <Text style={[styles.minutes, { fontSize: badgeFontSize(minutes), fontFamily: config.fontFamilyBold }]}>
        {minutes}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 20, bottom: 20, width: 75, height: 75, alignItems: 'center' },
  minutes: { marginTop: 22, color: '#000000', fontWeight: 'bold', textAlign: 'center' },
});
