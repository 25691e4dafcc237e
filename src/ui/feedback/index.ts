export * from './AlertHost';
export * from './BannerHost';
export * from './CommonService';
export * from './statusBarHeight';
