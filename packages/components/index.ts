export * from './views';
export * from './helpers';
export * from './layout';
