export * from './passwordRules';
export * from './validationSchemas';
export * from './textLimits';
