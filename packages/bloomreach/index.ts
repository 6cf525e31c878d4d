export * from './gateway';
export * from './events';
export * from './in-app';
