export * from './SVG';
export * from './SvgIcon';
export * from './SvgIconProps';
