// The kit's views and many screens take the brand record from here.
export { BrandProvider, useBrandConfig, type BrandConfig } from '@/packages/config';
