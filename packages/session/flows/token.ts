import { readResponseCookies } from '@/packages/platform';

import { OAuthTokenError } from './errors';
import { isRecord, parseJsonResponse } from './json';
import { flowHeaders } from './locale';
import type { RequestFn } from './transport';
import type { SessionUrls } from './types';

export type TokenRequestFields = {
  grantType: string;
  username?: string;
  password?: string;
  refreshToken?: string;
  authorizationCode?: string;
  code?: string;
  codeVerifier?: string;
  redirectUri?: string;
  site?: string;
  redirectUrl?: string;
  clientId?: string;
  clientSecret?: string;
  urls: SessionUrls;
  locale?: string;
  apiToken?: string;
  userAgent?: string;
};

type TokenAnswer = {
  access_token: string;
  refresh_token?: unknown;
  expires_in?: unknown;
  [key: string]: unknown;
};

export type TokenResult = {
  data: TokenAnswer;
  setCookieHeader: string | null;
  rawResponseKeys: string[];
  httpStatus: number;
};

function base64Text(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function basicAuthorization(clientId = '', clientSecret = ''): string {
  return `Basic ${base64Text(`${clientId}:${clientSecret}`)}`;
}

export async function postOAuthToken(fields: TokenRequestFields, requestFn: RequestFn): Promise<TokenResult> {
  const url = `${fields.urls.authBaseUrl}/token?locale=${encodeURIComponent(fields.locale ?? '')}`;
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: basicAuthorization(fields.clientId, fields.clientSecret),
    ...flowHeaders(fields.userAgent, fields.locale),
  };
  if (fields.apiToken) headers['X-Cv-Api-Token'] = fields.apiToken;

  const body = new URLSearchParams();
  const add = (name: string, value: string | undefined) => {
    if (value !== undefined) body.append(name, value);
  };
  add('grant_type', fields.grantType);
  if (fields.grantType !== 'authorization_code') {
    add('username', fields.username);
    add('password', fields.password);
  }
  add('refresh_token', fields.refreshToken);
  add('authorization_code', fields.authorizationCode);
  add('code', fields.code);
  add('code_verifier', fields.codeVerifier);
  add('redirect_uri', fields.redirectUri);
  add('site', fields.site);
  add('redirect_url', fields.redirectUrl);

  const response = await requestFn(url, { method: 'POST', headers, body: body.toString(), credentials: 'omit' });
  const setCookieHeader = readResponseCookies(response);
  const httpStatus = response.status;
  const data = await parseJsonResponse(response, 'oauth/token');
  const record = isRecord(data) ? data : {};
  if (record.error !== undefined || typeof record.access_token !== 'string' || record.access_token === '') {
    throw new OAuthTokenError({
      httpStatus,
      ...(typeof record.error === 'string' ? { errorCode: record.error } : {}),
      ...(typeof record.error_description === 'string' ? { errorDescription: record.error_description } : {}),
    });
  }
  return { data: record as TokenAnswer, setCookieHeader, rawResponseKeys: Object.keys(record), httpStatus };
}
