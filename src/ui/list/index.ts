export * from './PagedListFooter';
export * from './ListLoadError';
