export * from './AppLoader';
export * from './button';
export * from './countryPicker';
export * from './datePicker';
export * from './empty';
export * from './feedback';
export * from './icons';
export * from './images';
export * from './layout';
export * from './list';
export * from './modals';
export * from './refreshButton';
export * from './text';
export * from './theme';
export * from './webView';
// Apart from the tables, so that drawing a component never loads the font machinery.
export * from './theme/useAppFonts';
export * from './input';
