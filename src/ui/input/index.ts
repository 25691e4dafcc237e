export * from './Input';
export { AutocompleteInput, textOfLocationValue, type AutocompleteInputProps } from './AutocompleteInput';
export { CallingCodePicker, normaliseCountry, type CallingCodePickerProps } from './CallingCodePicker';
export { TextareaInput, type TextareaInputProps } from './TextareaInput';
export { TextInputField, type TextInputFieldProps } from './TextInputField';
export * from './FormInput';
