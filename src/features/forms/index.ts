export { hasDisplayValue, hasInputDisplayValue } from '@/packages/utils';

export * from './address';
export * from './schema';
