/*
 * Opens the order screen through the router and lets it fetch from a sandbox server, so the route
 * id, the request, the checks on the answer and the drawing are tested together. Each test first
 * prepares an answer where it needs one, then opens a URL and waits for the screen to settle. The
 * recorded requests show what was asked, and the calls to a wrapped status formatter show how
 * often the order body was drawn.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { humanizeOrderStatus } from '@/packages/utils';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { placeOrderFor } from '@/sandbox/routes/cart';
import { requestsTo, sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';

import { OrdersDetail } from './OrdersDetail';

// Jest lifts these calls above the imports, so each factory loads what it needs itself instead of
// using an imported name.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => {
  const module = jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule();
  // Built once, outside the hook, so each render gets the same object as it would from a stable
  // configuration. With `externalTaxEnabled` false the tax row stays out.
  const site = {
    ...module.useBaseSiteConfiguration(),
    productImageTypes: { allowedGlobalImageTypes: 'PRODUCT_FRONT|MODEL_FRONT' },
    pricing: {},
    externalTaxEnabled: false,
  };
  return { ...module, useBaseSiteConfiguration: () => site };
});
// The body speaks the route's status once per drawing: the calls count the drawings.
jest.mock('@/packages/utils', () => {
  // The wrapper still calls the real function, so the labels in the assertions are real output.
  const actual = jest.requireActual<typeof import('@/packages/utils')>('@/packages/utils');
  return { ...actual, humanizeOrderStatus: jest.fn(actual.humanizeOrderStatus) };
});

const sandbox = startSheetSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
type Json = Record<string, unknown>;

// Drops the recorded calls but keeps the implementation, so each test counts from zero.
beforeEach(() => jest.mocked(humanizeOrderStatus).mockClear());

/** An order placed in the sandbox, answered as the given body to whoever asks for its code. */
function answered(body: (record: Json) => unknown) {
  // Placing a real order gives the body the full shape the screen reads; a test then changes only
  // the part it is about.
  const record = placeOrderFor(sandbox.sandbox.state, 'cust-0001', [{ code: 'V1010-S', quantity: 1 }]);
  const code = String(record.code);
  // The fault hook is used with status 200 to replace the body of a successful answer. The path is
  // in lower case because that is how the screen asks.
  sandbox.sandbox.faults.fail({
    method: 'GET',
    path: `/api/v3/order/${code.toLowerCase()}`,
    status: 200,
    body: body(record),
  });
  return { code, record };
}

async function open(url: string) {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await renderRouter({ 'orders/[id]': () => <OrdersDetail /> }, { initialUrl: url, wrapper: Wrapper });
}

/**
 * Keeps only the path, so the comparisons do not depend on the host or the query.
 */
const orderRequests = () => requestsTo(sandbox.requests, '/api/v3/order/').map((r) => new URL(r.url).pathname);

describe('OrdersDetail against the sandbox', () => {
  it('heads with the id as given, asks in lower case, and draws the body once per answer', async () => {
    const { code } = answered((record) => record);
    // The id goes in as upper case, so the heading and the request path must differ: the heading
    // repeats it as given and the path holds it in lower case.
    await open(`/orders/${encodeURIComponent(code.toUpperCase())}?status=completed`);
    await until(() => expect(screen.getByRole('header', { name: `Order ${code.toUpperCase()}` })).toBeOnTheScreen());
    expect(orderRequests()).toEqual([`/api/v3/order/${code.toLowerCase()}`]);
    expect(screen.getByLabelText('Order status: Completed')).toBeOnTheScreen();
    expect(screen.getByText('Size S', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('order-status-badge', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: '#30A019',
    });
    const drawn = jest.mocked(humanizeOrderStatus).mock.calls.length;
    // The body calls the formatter once per drawing when the route names a status, so one call
    // means one drawing, with none wasted while loading.
    expect(drawn).toBe(1);

    await act(async () => {
      await sandbox.client.invalidateQueries();
    });
    await until(() => expect(orderRequests()).toHaveLength(2));
    await queriesSettled(sandbox.client, { timeout: 20000 });
    // The second request brings the same order again, so the memoised body must not draw a second
    // time.
    expect(jest.mocked(humanizeOrderStatus).mock.calls.length).toBe(drawn);
  });

  it('shows the confirmed message on ink without a route status, reading a body that wraps the order', async () => {
    const { code, record } = answered((order) => ({ order }));
    await open(`/orders/${code}`);
    // Without a status in the route, the badge and the label both fall back to this message from
    // the order.
    const message = (record.progressIndication as { confirmMessage?: string } | undefined)?.confirmMessage ?? '';
    await until(() => expect(screen.getByLabelText(`Order status: ${message}`)).toBeOnTheScreen());
    expect(screen.getByTestId('order-status-badge', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: '#0D0D0B',
    });
    expect(screen.getAllByTestId('order-item', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('refuses an answer that names another order with the content error state', async () => {
    // Both identifiers are changed, so neither of them can match the order that was asked for.
    const { code } = answered((record) => ({ ...record, code: 'VL999999', guid: 'another-guid' }));
    await open(`/orders/${code}`);
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(screen.queryByTestId('order-detail')).toBeNull();
    // The title belongs to the frame outside the error boundary, so it stays when the content
    // fails.
    expect(screen.getByRole('header', { name: 'Order details' })).toBeOnTheScreen();
  });

  it('refuses an id with a "/" before any request', async () => {
    // Encoding turns "/" into "%2F", so the router takes the whole text as one id, and the refusal
    // happens in the screen and not in the route match.
    await open(`/orders/${encodeURIComponent('VL1/../cart')}`);
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(orderRequests()).toEqual([]);
  });
});
