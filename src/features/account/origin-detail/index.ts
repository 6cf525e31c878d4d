export { OriginDetail, OriginDetailContent, SectionColumn } from './OriginDetail';
