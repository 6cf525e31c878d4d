import { env } from '@/packages/config';

export type BloomreachCredentials = {
  BLOOMREACH_AUTHORIZATION_TOKEN?: string;
  BLOOMREACH_PROJECT_TOKEN?: string;
  BLOOMREACH_BASE_URL?: string;
};

/** The SDK's tokens are build settings, handed to the SDK only. */
export function readBloomreachCredentials(): BloomreachCredentials {
  return {
    BLOOMREACH_AUTHORIZATION_TOKEN: env.BLOOMREACH_AUTHORIZATION_TOKEN,
    BLOOMREACH_PROJECT_TOKEN: env.BLOOMREACH_PROJECT_TOKEN,
    BLOOMREACH_BASE_URL: env.BLOOMREACH_BASE_URL,
  };
}
