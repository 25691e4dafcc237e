export * from './SVG';
export * from './SvgIconProps';
export * from './tabBarIcon';
