import type { InsightsModule } from './loadInsightsClient';

// The web build loads Algolia's Insights client with the first event, not with the start that only configures it.
export const loadInsightsClient = (): Promise<InsightsModule> => import('@algolia/client-insights');
