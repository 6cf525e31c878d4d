import * as Linking from 'expo-linking';

import { env } from '@/packages/config/env';

import { appActor } from '../machines';

export const VOUCHER_CODE_PARAM = 'vouchercode';

/** Only the Velmo build applies voucher codes from links. */
export const IS_VOUCHER_DEEP_LINK_ENABLED = env.APP_BRAND === 'velmo';

function decodePart(part: string): string {
  const spaced = part.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return part;
  }
}

/** The first usable voucher code of the link's query (the fragment not included). */
export function extractVoucherCodeFromUrl(link: string): string | undefined {
  if (typeof link !== 'string') return undefined;
  const start = link.indexOf('?');
  if (start === -1) return undefined;
  const end = link.indexOf('#', start + 1);
  const query = link.slice(start + 1, end === -1 ? undefined : end);
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    if (at === -1) continue;
    if (decodePart(piece.slice(0, at)).toLowerCase() !== VOUCHER_CODE_PARAM) continue;
    const code = decodePart(piece.slice(at + 1)).trim();
    if (code !== '') return code;
  }
  return undefined;
}

/** The first usable voucher code of a record of link parameters; values come decoded already. */
export function extractVoucherCodeFromRecord(record: Record<string, unknown> | null | undefined): string | undefined {
  for (const [name, value] of Object.entries(record ?? {})) {
    if (name.toLowerCase() !== VOUCHER_CODE_PARAM || typeof value !== 'string') continue;
    const code = value.trim();
    if (code !== '') return code;
  }
  return undefined;
}

type VoucherSend = (code: string) => void;

const sendToApp: VoucherSend = (code) => appActor.send({ type: 'VOUCHER_CODE_RECEIVED', code });

export function captureVoucherCode(
  code: string | undefined,
  { send = sendToApp }: { send?: VoucherSend } = {},
): boolean {
  if (!IS_VOUCHER_DEEP_LINK_ENABLED || code === undefined || code === '') return false;
  send(code);
  return true;
}

export function captureVoucherCodeFromUrl(link: string): boolean {
  return captureVoucherCode(extractVoucherCodeFromUrl(link));
}

export function captureVoucherCodeFromRecord(record: Record<string, unknown> | null | undefined): boolean {
  return captureVoucherCode(extractVoucherCodeFromRecord(record));
}

/** Captures the code of the link that launched the app, once the system hands it over. */
export function captureVoucherCodeFromInitialUrl(): void {
  if (!IS_VOUCHER_DEEP_LINK_ENABLED) return;
  Linking.getInitialURL().then(
    (link) => {
      if (link) captureVoucherCodeFromUrl(link);
    },
    () => undefined,
  );
}
