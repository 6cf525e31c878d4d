export { SvgClose } from './SvgClose';
export { SvgPickupServicePoint } from './SvgPickupServicePoint';
export { SvgPickupVelmoStore } from './SvgPickupVelmoStore';
export { SvgPencilEdit } from './SvgPencilEdit';
export { SvgAlertCircle } from './SvgAlertCircle';
export { SvgHomeDelivery } from './SvgHomeDelivery';
export { SvgPickupMapMarkerVelmo } from './SvgPickupMapMarkerVelmo';
export { SvgPickupMapMarkerServicePoint } from './SvgPickupMapMarkerServicePoint';
