export { BrandProvider, appSelect, useBrandConfig, type BrandConfig } from './brand';
export { DELIVERY_KEY_PREFIX, deliveryKeyRootOf } from './deliveryKeys';
export { brandDeliveryKeyRoot } from './brandCheck';
