export * from './TextPrimitives';
