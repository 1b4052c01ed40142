// Colours and switches of the product cards, read once per screen from the restaurant options.
import { config } from '../../core/config';
import { optionText, type AppOptions } from '../../startup/restaurantTypes';
import { appColors, colorOption } from '../../ui/colors';

export interface CardLook {
  headerBg: string;
  headerIcons: string;
  buttonBg: string;
  buttonText: string;
  /** the struck-through badge's background */
  highlight: string;
  /** `cropped_food_images`: any non-empty text, "false" included, turns it on */
  cropped: boolean;
}

export function cardLook(options: AppOptions): CardLook {
  const colors = appColors(options);
  return {
    headerBg: colors.headerBg,
    headerIcons: colors.headerIcons,
    buttonBg: colors.buttonBg,
    buttonText: colors.buttonText,
    highlight: colorOption(options, 'app_button_highlight_color', config.highlightColor),
    cropped: optionText(options, 'cropped_food_images') !== '',
  };
}

/** Colours of a price badge: its text on its background. */
export interface BadgeColors {
  text: string;
  bg: string;
}
