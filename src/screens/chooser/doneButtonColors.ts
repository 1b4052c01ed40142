// The chooser's confirm button colours: the restaurant's button colours when it has them, faded
// while no restaurant is chosen.
import { valueText } from '../../core/valueText';
import { appendAlpha } from '../../ui/colors';

export const DONE_BUTTON_COLORS = { background: '#f55544', text: '#ffffff' } as const;
/** Appended to both colours while no restaurant is chosen: the button looks faded. */
export const FADED_ALPHA = 'aa';

export function doneButtonColors(
  options: { app_button_bg_color?: unknown; app_button_text_color?: unknown },
  enabled: boolean,
): { background: string; text: string } {
  const own = valueText(options.app_button_bg_color).trim();
  const background = own !== '' ? own : DONE_BUTTON_COLORS.background;
  const ownText = own !== '' ? valueText(options.app_button_text_color).trim() : '';
  const text = ownText !== '' ? ownText : DONE_BUTTON_COLORS.text;
  return enabled
    ? { background, text }
    : { background: appendAlpha(background, FADED_ALPHA), text: appendAlpha(text, FADED_ALPHA) };
}
