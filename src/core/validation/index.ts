export * from './passwordRules';
export * from './validationSchemas';
export * from './textLimits';
export * from './decimalText';
export * from './textOf';
