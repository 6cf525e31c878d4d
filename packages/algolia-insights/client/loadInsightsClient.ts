import { insightsClient } from '@algolia/client-insights';

export type InsightsModule = { insightsClient: typeof insightsClient };

// A device build is one bundle: the Insights client is simply part of it.
export const loadInsightsClient = (): Promise<InsightsModule> => Promise.resolve({ insightsClient });
