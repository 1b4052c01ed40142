// The line that shows a chosen option under a cart item: "• Ketchup", or "• 3x Ketchup" when the
// option was chosen more than once.
import { pickText } from '../i18n/pickText';
import { toCount } from '../menu/decimal';

export function optionLineText(option: unknown, isSecondaryLanguage: boolean): string {
  const name = pickText(option, 'name', isSecondaryLanguage);
  const count = toCount((option as { count?: unknown } | null)?.count);
  return count > 1 ? `• ${count}x ${name}` : `• ${name}`;
}
