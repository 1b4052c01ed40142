// The product screen's colours from the restaurant options.
import { config } from '../../core/config';
import type { AppOptions } from '../../startup/restaurantTypes';
import { appColors, colorOption, type AppColors } from '../../ui/colors';

export interface ProductColors extends AppColors {
  buttonHighlight: string;
}

export function productColors(options: AppOptions): ProductColors {
  // The spread comes first, so the buttonHighlight set after it wins over any key of the same name
  // that appColors might return.
  return {
    ...appColors(options),
    buttonHighlight: colorOption(options, 'app_button_highlight_color', config.highlightColor),
  };
}
