export * from './views';
export * from './helpers';
