// The kit's views and many screens take the brand record from here.
export { useBrandConfig } from '@/packages/config';
