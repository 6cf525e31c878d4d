// A device draws the band at once: its list is part of the app.
export { SectionRecommendation } from './SectionRecommendation';
