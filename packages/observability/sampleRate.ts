import { DEFAULT_SAMPLE_RATE } from './runtime';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The configured sample rate: 0.1 when unset or unreadable, otherwise held between 0 and 1. */
export function resolveSampleRate(setting: string | undefined): number {
  if (setting === undefined || setting === '') return DEFAULT_SAMPLE_RATE;
  const text = setting.trim();
  if (!DECIMAL.test(text)) return DEFAULT_SAMPLE_RATE;
  const rate = Number(text);
  if (!Number.isFinite(rate)) return DEFAULT_SAMPLE_RATE;
  return Math.min(1, Math.max(0, rate));
}
