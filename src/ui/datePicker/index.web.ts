export { DatePickerModal } from './WebDatePickerModal';
export type { DatePickerMode, DatePickerModalProps } from './types';
