export * from './DataNotFound';
export * from './GuestScreen';
