export type RecommendationProgress = {
  /** The site shows recommendations at all. */
  enabled: boolean;
  /** The related products have answered. */
  answered: boolean;
  /** The related read or the product's search id lookup failed. */
  failed: boolean;
  /** The lookup answered that the product has no search id, so the related read never starts. */
  noSearchId: boolean;
};

/**
 * Whether the row's first answer is still to come. The related read waits for the page's deferred start and for
 * the product's search id; a read that waits reports itself as not loading, which alone would hide the row.
 */
export function isRecommendationPending({ enabled, answered, failed, noSearchId }: RecommendationProgress): boolean {
  return enabled && !answered && !failed && !noSearchId;
}
