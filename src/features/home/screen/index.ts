export { Home } from './Home';
export {
  CarouselSkeleton,
  GridSkeleton,
  RecommendationCarousel,
  RecommendationProduct,
  SectionRecommendation,
} from '../sections/SectionRecommendation';
