export * from './SVG';
export * from './SvgIconProps';
