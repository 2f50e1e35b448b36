import type { TextEditingValue, TextInputFormatter } from './text_editing_controller';

/** Lets only the digits 0 to 9 through: an edit that brings anything else is refused. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) => (/^[0-9]*$/.test(newValue.text) ? newValue : oldValue),
};
