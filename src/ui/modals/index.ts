export * from './BottomModal';
export * from './MiddleModal';
export * from './useParkedAction';
export * from './PictureSourceSheet';
export * from './useBackCloses';
