export * from './SCREENS';
export * from './navigationService';
