export * from './PagedListFooter';
export * from './PagedListView';
export * from './ListLoadError';
