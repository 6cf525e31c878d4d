/**
 * Data shapes for client configuration, user identity and an event's object data.
 */
export type AlgoliaInsightsConfig = { appId: string; apiKey: string; indexName: string };

export type AlgoliaIdentity = { userToken: string; authenticatedUserToken?: string };

export type AlgoliaObjectData = { price: number; quantity: number };
