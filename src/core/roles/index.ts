export * from './roleRules';
