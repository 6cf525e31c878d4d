import {
  initObservabilitySdk,
  markErrorApiEventRecorded,
  recordApiEvent,
  setCurrentScreen,
  wasErrorApiEventRecorded,
  type ApiEventInput,
} from '@/packages/observability';

import { installTestRecorders, resetTestRecorders } from './testRecorders';

const failure: ApiEventInput = { endpoint: '/occ/v2/products', method: 'GET', outcome: 'error', durationMs: 120 };
const success: ApiEventInput = { endpoint: '/occ/v2/products', method: 'GET', outcome: 'success', durationMs: 80 };

afterEach(() => {
  resetTestRecorders();
  setCurrentScreen(undefined);
});

describe('recordApiEvent', () => {
  it('drops events before initialisation', () => {
    expect(() => recordApiEvent(failure)).not.toThrow();
    const recorders = installTestRecorders(1);
    expect(recorders.events).toHaveLength(0);
  });

  it.each([
    ['a 4xx on a catalogue endpoint is dropped', { ...failure, errorCategory: 'api_4xx' }, false],
    ['a 4xx on a payment endpoint is sent', { ...failure, endpoint: '/api/payments', errorCategory: 'api_4xx' }, true],
    ['a 5xx is sent', { ...failure, errorCategory: 'api_5xx' }, true],
    ['an auth failure is sent', { ...failure, errorCategory: 'auth' }, true],
    ['a rate-limit failure is sent', { ...failure, errorCategory: 'rate_limited' }, true],
    ['a schema failure is sent', { ...failure, errorCategory: 'schema' }, true],
  ] as const)('%s', (_title, event, sent) => {
    const recorders = installTestRecorders(0);
    recordApiEvent(event);
    expect(recorders.events).toHaveLength(sent ? 1 : 0);
  });

  it.each([
    [0, 'error', true, 1],
    [0, 'success', false, undefined],
    [1, 'success', true, 1],
    [0.1, 'error', true, 1],
  ] as const)('at rate %p an %s event is sent: %p, with sampleRate %p', (rate, outcome, sent, sampleRate) => {
    const recorders = installTestRecorders(rate);
    recordApiEvent({ ...failure, outcome });
    expect(recorders.events).toHaveLength(sent ? 1 : 0);
    if (sent) expect(recorders.events[0]![2].sampleRate).toBe(sampleRate);
  });

  it('samples successes with the runtime rate and writes that rate', () => {
    const recorders = installTestRecorders(0.25);
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.2).mockReturnValueOnce(0.3);
    recordApiEvent(success);
    recordApiEvent(success);
    random.mockRestore();
    expect(recorders.events).toHaveLength(1);
    expect(recorders.events[0]![2].sampleRate).toBe(0.25);
  });

  it('writes the attributes in order, leaving out what is not given', () => {
    const recorders = installTestRecorders(1);
    recordApiEvent({
      ...failure,
      queueWaitMs: 0,
      httpStatus: 0,
      errorCategory: 'network',
      errorName: '',
      errorMessage: 'Network request failed',
      recoveryAction: 'none',
      requestId: 'r-1',
      screen: 'Home',
      sampleRate: 0.5,
      meta: { pspReference: 'P1', nested: { a: 1 }, ok: true },
    });
    const [type, name, attributes] = recorders.events[0]!;
    expect([type, name]).toEqual(['ApiEvent', '/occ/v2/products']);
    expect(Object.entries(attributes)).toEqual([
      ['endpoint', '/occ/v2/products'],
      ['method', 'GET'],
      ['outcome', 'error'],
      ['durationMs', 120],
      ['httpStatus', 0],
      ['errorCategory', 'network'],
      ['errorMessage', 'Network request failed'],
      ['requestId', 'r-1'],
      ['screen', 'Home'],
      ['sampleRate', 0.5],
      ['meta_pspReference', 'P1'],
      ['meta_ok', true],
    ]);
  });

  it('lets an exception of the recorder reach the caller', () => {
    initObservabilitySdk({
      recordCustomEvent: () => {
        throw new Error('agent down');
      },
    });
    expect(() => recordApiEvent(failure)).toThrow('agent down');
  });
});

describe('secrets never reach an API event', () => {
  it('scrubs tokens, cookies and e-mail addresses from texts and drops secret meta', () => {
    const recorders = installTestRecorders(1);
    recordApiEvent({
      ...failure,
      endpoint: '/customers/jane.doe@example.com/orders',
      errorMessage: 'Unauthorized: Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig for jane@example.com',
      errorCode: 'Cookie: JSESSIONID=abc123; cart=xyz',
      meta: {
        accessToken: 'abc',
        password: 'hunter2',
        clientSecret: 's3cr3t',
        note: 'password=hunter2&x=1',
        attempts: 2,
      },
    });
    const [, name, attributes] = recorders.events[0]!;
    const sent = JSON.stringify([name, attributes]);
    for (const secret of ['jane', 'eyJ', 'sig ', 'abc123', 'xyz', 'hunter2', 's3cr3t'])
      expect(sent).not.toContain(secret);
    expect(attributes.meta_attempts).toBe(2);
    expect(attributes.meta_note).toBe('password={redacted}&x=1');
  });

  it('keeps a scrubbed meta text within 120 characters', () => {
    const recorders = installTestRecorders(1);
    recordApiEvent({ ...failure, meta: { note: `${'x'.repeat(110)} token=ab` } });
    const note = recorders.events[0]![2].meta_note as string;
    expect(note).toHaveLength(120);
    expect(note).not.toContain('=ab');
  });
});

describe('the API-event mark', () => {
  it.each([
    ['an Error', new Error('x'), true],
    ['a record', { status: 500 }, true],
    ['a text', 'x', false],
    ['null', null, false],
  ])('on %s', (_title, value, marked) => {
    markErrorApiEventRecorded(value);
    expect(wasErrorApiEventRecorded(value)).toBe(marked);
  });

  it('counts only the value true', () => {
    expect(wasErrorApiEventRecorded({ __observabilityApiEventRecorded: 'true' })).toBe(false);
  });

  it('ignores a frozen failure', () => {
    const frozen = Object.freeze({ status: 500 });
    expect(() => markErrorApiEventRecorded(frozen)).not.toThrow();
  });
});
