// The limits line under a counter group's title. These words are fixed, not translated.
import { optionLimit } from '../../menu/optionLimits';

export function counterLimitsText(min: unknown, max: unknown): string {
  const least = optionLimit(min);
  // A counter group without a maximum cannot be raised at all, so it reads as 0.
  const most = optionLimit(max) ?? 0;
  return `${least ? `Minimum: ${least} ` : ''}Maximum: ${most}`;
}
