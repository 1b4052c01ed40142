// The colour of a floating-label text field, decided each time it is drawn.
import { appendAlpha } from './colors';

export const FIELD_COLOR = '#5a5a5a';
export const FIELD_ERROR_COLOR = '#ff0000';

export interface FieldColorInputs {
  color?: string;
  errorColor?: string;
  /** error text; non-empty means the field is in error */
  error?: string;
  focused: boolean;
  editable?: boolean;
}

/**
 * In this order: the default grey, replaced by `color`; by the error colour while the field is in
 * error; by `color` (or the grey) again while it has focus, so focus hides the error; and with "77"
 * appended when the field cannot be edited.
 */
export function getColor({ color, errorColor, error, focused, editable }: FieldColorInputs): string {
  let result = FIELD_COLOR;
  if (color) result = color;
  if (error) result = errorColor || FIELD_ERROR_COLOR;
  if (focused) result = color || FIELD_COLOR;
  if (editable === false) result = appendAlpha(result, '77');
  return result;
}
