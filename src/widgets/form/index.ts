export { AccentTextButton } from './accent-text-button';
export { FormFieldLabel } from './form-field-label';
export { NeuPickerField } from './neu-picker-field';
export { type KeyboardKind, keyboardOf, NeuTextField } from './neu-text-field';
export { PrimaryWideButton } from './primary-wide-button';
export { SecondaryWideButton } from './secondary-wide-button';
