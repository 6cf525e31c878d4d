/*
 * Shapes the recommendation settings, the hits handed back and the models that can be asked for.
 */
import type { AlgoliaProductHit } from '../products/types';

/** One entry of the site's recommendation settings. */
export type RecommendationsConfigEntry = {
  uid?: string;
  /**
   * Written like TRENDING_ITEMS, unlike the trending-items form of RecommendationModel.
   */
  model?: string;
  queryFilters?: string;
  fallbackFilters?: string;
};

export type RecommendationResult = { hits: AlgoliaProductHit[] };

export type RecommendationModel = 'trending-items' | 'related-products' | 'bought-together' | 'trending-facets';
