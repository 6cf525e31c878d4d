import { getLocalizedValue } from '@/packages/content';

export type MaintenanceTexts = { title: string; subTitle: string; body: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A text as it stands, localised values by the locale chain (no match: empty); anything else is no text. */
function resolveMaintenanceText(value: unknown, chain: string): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) && 'values' in value) {
    const values = Array.isArray(value.values) ? value.values : [];
    const localized = getLocalizedValue<unknown>(values, chain);
    return typeof localized === 'string' ? localized : '';
  }
  return '';
}

/** The title, subtitle and body of the CMS maintenance item. */
export function resolveMaintenanceTexts(content: unknown, chain: string): MaintenanceTexts {
  const block = isRecord(content) ? content.contentBlock : undefined;
  const body = isRecord(block) && isRecord(block.contentBody) ? block.contentBody : {};
  return {
    title: resolveMaintenanceText(body.title, chain),
    subTitle: resolveMaintenanceText(body.subTitle, chain),
    body: resolveMaintenanceText(body.body, chain),
  };
}
