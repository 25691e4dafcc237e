export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerModalProps {
  visible: boolean;
  mode: DatePickerMode;
  /** Where the picker starts. */
  date: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Ids of the picker's own controls start with it. */
  testID?: string;
}
