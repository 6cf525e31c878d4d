export * from './types';
export * from './classes';
export * from './marks';
export * from './validation';
export * from './classify';
export * from './appError';
export * from './retry';
export * from './contentKeys';
