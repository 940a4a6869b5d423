export { AccentTextButton } from './accent-text-button';
export { type FilterChip, FilterChips } from './filter-chips';
export { FormFieldLabel } from './form-field-label';
export { NeuPickerField } from './neu-picker-field';
export { NeuSwitch } from './neu-switch';
export { type KeyboardKind, keyboardOf, NeuTextField } from './neu-text-field';
export { PrimaryWideButton } from './primary-wide-button';
export { SearchField } from './search-field';
export { SecondaryWideButton } from './secondary-wide-button';
