export * from './TabBar';
export * from './freezeWhenHidden';
