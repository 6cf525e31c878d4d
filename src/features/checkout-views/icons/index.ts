export { SvgClose } from './SvgClose';
export { SvgPickupServicePoint } from './SvgPickupServicePoint';
export { SvgPickupVelmoStore } from './SvgPickupVelmoStore';
