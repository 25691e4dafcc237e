export * from './FastImageLoader';
export * from './ImagePath';
export * from './pictureSource';
