export * from './passwordRules';
export * from './validationSchemas';
