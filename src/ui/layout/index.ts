export * from './AppContainer';
export * from './Block';
export * from './cstyles';
export * from './Header';
export * from './Row';
export * from './RowCenter';
export * from './KeyboardAwareScroll';
export * from './NoticeLayout';
