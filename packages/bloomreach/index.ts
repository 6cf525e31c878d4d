export * from './gateway';
export * from './events';
export * from './inbox';
export * from './in-app';
