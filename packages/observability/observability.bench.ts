/*
 * Measures what telemetry costs per call, with JSON.stringify of the same attributes as the
 * yardstick. The SDK is initialised before the measuring starts, with a recorder that merely
 * counts, so delivery itself adds next to nothing.
 */
import { runBenchGroup } from '@/bench/harness';

import { recordApiEvent, sanitizeMeta, type ApiEventInput } from './index';
import { initObservabilitySdk } from './runtime';

/**
 * Holds exactly 15 attributes, the number the titles quote; change both together. Strings, a
 * number and a boolean are mixed so that sanitizeMeta meets different value types.
 */
const meta: Record<string, unknown> = {
  pspReference: 'NC6HT9CRT65ZGN82',
  merchantReference: 'order-000123',
  resultCode: 'Refused',
  refusalReason: 'CVC Declined',
  refusalReasonCode: '24',
  orderId: 123456,
  errSubject: 'cart',
  errReason: 'expired',
  errType: 'CartError',
  akamaiGrn: '0.2f1e3b17.1700000000.abcdef',
  cfRay: '7d1c2b3a4f5e6d7c-AMS',
  amznRequestId: 'c0ffee00-1234-5678-9abc-def012345678',
  srvRequestId: 'req-42',
  retried: true,
  attempt: 2,
};

const success: ApiEventInput = {
  endpoint: '/occ/v2/velmo-NL/products/{id}',
  method: 'GET',
  outcome: 'success',
  durationMs: 84,
  meta,
};
const failure: ApiEventInput = {
  endpoint: '/api/payments',
  method: 'POST',
  outcome: 'error',
  durationMs: 912,
  httpStatus: 502,
  errorCategory: 'api_5xx',
  recoveryAction: 'retry',
  errorName: 'HttpError',
  errorMessage: 'Bad gateway for order {id}',
  errorCode: 'PAYMENT_FAILED',
  requestId: 'c0ffee00-1234-5678-9abc-def012345678',
  screen: 'Payment',
  meta,
};

/**
 * Lives outside the test so the recorder callback can raise it during the benchmark.
 */
let sent = 0;

test('telemetry on every request', async () => {
  // A rate this small samples practically every success out while still drawing the random number.
  initObservabilitySdk({ recordCustomEvent: () => void (sent += 1), recordError: () => {}, sampleRate: 1e-9 });
  await runBenchGroup({
    title: 'API events against JSON.stringify of 15 attributes',
    unit: 'ns',
    baseline: { name: 'JSON.stringify(meta)', fn: () => JSON.stringify(meta) },
    cases: [
      { name: 'recordApiEvent, sampled-out success', fn: () => recordApiEvent(success), maxRatio: 1 },
      { name: 'recordApiEvent, recorded error', fn: () => recordApiEvent(failure) },
      { name: 'sanitizeMeta of 15 attributes', fn: () => sanitizeMeta(meta) },
    ],
  });
  // Proves that events really reached the recorder. Without it, a pipeline that dropped everything
  // early would show excellent times and still pass.
  expect(sent).toBeGreaterThan(0);
}, 120000);
