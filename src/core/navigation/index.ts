export * from './SCREENS';
export * from './navigationService';
export type * from './routeParams';
export type * from './screenProps';
