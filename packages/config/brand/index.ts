export { BrandProvider, appSelect, useBrandConfig, type BrandConfig } from './brand';
export { DELIVERY_KEY_PREFIX, deliveryKeyRootOf, type DeliveryKeyPrefix } from './deliveryKeys';
export { BrandConfigError, brandDeliveryKeyRoot, checkBrandConfig } from './brandCheck';
