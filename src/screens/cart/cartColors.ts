// The cart screen's colours: with the "noimage" template the main text and button colours over
// the half-transparent background picture; otherwise the app bar's background and icon colours.
import { optionText, type AppOptions } from '../../startup/restaurantTypes';
import { appColors, colorOption } from '../../ui/colors';

export interface CartColors {
  noimage: boolean;
  /** the picture drawn at half opacity behind the screen ("" for none) */
  backgroundPicture: string;
  background: string;
  text: string;
  buttonBg: string;
  buttonText: string;
}

export function cartColors(options: AppOptions): CartColors {
  const colors = appColors(options);
  if (optionText(options, 'app_template') === 'noimage') {
    return {
      noimage: true,
      backgroundPicture: optionText(options, 'mobile_app_bg'),
      background: '#ffffff',
      text: colorOption(options, 'app_main_text_color', '#000000'),
      buttonBg: colors.buttonBg,
      buttonText: colors.buttonText,
    };
  }
  return {
    noimage: false,
    backgroundPicture: '',
    background: colors.headerBg,
    text: colors.headerIcons,
    buttonBg: colors.headerIcons,
    buttonText: colors.headerBg,
  };
}
