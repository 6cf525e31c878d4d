/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import { createActor, createMachine } from 'xstate';

import type * as Observability from '@/packages/observability';

type TestRecorders = import('./testRecorders').TestRecorders;

/** A fresh copy of the package per test: the queues live for the run. */
function freshPackage(): { obs: typeof Observability; install: (rate?: number) => TestRecorders } {
  let obs!: typeof Observability;
  let install!: (rate?: number) => TestRecorders;
  jest.isolateModules(() => {
    obs = require('@/packages/observability');
    install = require('./testRecorders').installTestRecorders;
  });
  return { obs, install };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const issue = (n: number) => ({
  contentType: 'cart',
  issuePath: `entries.[n].f${n}`,
  issueCode: 'invalid_type',
  expected: 'string',
  received: 'number',
});

describe('recordSchemaEvent', () => {
  it('logs one line per distinct issue and sends an event every time', () => {
    const { obs, install } = freshPackage();
    const recorders = install(1);
    obs.setCurrentScreen('Cart');
    const error = new obs.SchemaError('Schema validation failed', issue(1));
    obs.recordSchemaEvent(error);
    obs.recordSchemaEvent(error);
    expect(recorders.logs).toHaveLength(1);
    expect(recorders.logs[0]).toMatchObject({
      level: 'ERROR',
      tag: 'Schema',
      message: 'Schema validation failed',
      errorCategory: 'schema',
      issuePath: 'entries.[n].f1',
    });
    expect(recorders.errors).toHaveLength(0);
    expect(recorders.events).toEqual([
      ['SchemaEvent', 'cart', { ...issue(1), screen: 'Cart' }],
      ['SchemaEvent', 'cart', { ...issue(1), screen: 'Cart' }],
    ]);
  });

  it('stops remembering after 200 issues, so a new one is logged every time', () => {
    const { obs, install } = freshPackage();
    const recorders = install(1);
    for (let n = 0; n < 200; n += 1) obs.recordSchemaEvent(issue(n));
    obs.recordSchemaEvent(issue(200));
    obs.recordSchemaEvent(issue(200));
    obs.recordSchemaEvent(issue(0));
    expect(recorders.logs).toHaveLength(202);
  });

  it('drops the event before initialisation', () => {
    const { obs, install } = freshPackage();
    obs.recordSchemaEvent(issue(1));
    expect(install(1).events).toHaveLength(0);
  });
});

describe('queues before initialisation', () => {
  it('keeps the last ten app-update events and sends them oldest first', () => {
    const { obs, install } = freshPackage();
    for (let n = 0; n < 12; n += 1) obs.recordAppUpdateEvent('update_prompt_shown', { build: n });
    const recorders = install(1);
    expect(recorders.events.map(([, , attributes]) => attributes.build)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('leaves out absent app-update attributes and sends false, 0 and null', () => {
    const { obs, install } = freshPackage();
    const recorders = install(1);
    obs.recordAppUpdateEvent('update_gate_store_opened', {
      surface: 'gate',
      opened: false,
      build: 0,
      reason: undefined,
      minBuild: null,
    });
    expect(recorders.events[0]).toEqual([
      'AppUpdateEvent',
      'update_gate_store_opened',
      { action: 'update_gate_store_opened', surface: 'gate', opened: false, build: 0, minBuild: null },
    ]);
  });

  it('keeps the last twenty machine reports, each with its handled error when its category calls for one', () => {
    const { obs, install } = freshPackage();
    for (let n = 0; n < 25; n += 1) {
      const error = n % 2 === 0 ? new Error(`failed ${n}`) : new obs.AuthError(`expired ${n}`);
      obs.reportMachineError({ machine: 'session', state: 'renewing', event: 'xstate.error.actor.renew', error });
    }
    const recorders = install(1);
    const messages = recorders.events.map(([, , attributes]) => attributes.errorMessage);
    expect(messages).toHaveLength(20);
    expect(messages[0]).toBe('expired 5');
    expect(messages[19]).toBe('failed 24');
    expect(recorders.errors).toHaveLength(10);
    expect(recorders.errors.every(([error]) => !(error instanceof obs.AuthError))).toBe(true);
  });

  it('flushes app-update events before machine reports', () => {
    const { obs, install } = freshPackage();
    obs.reportMachineError({ machine: 'app', state: 'initializing', event: 'e', error: 'x' });
    obs.recordAppUpdateEvent('update_gate_shown');
    expect(install(1).events.map(([type]) => type)).toEqual(['AppUpdateEvent', 'MachineEvent']);
  });

  it('keeps the last twenty breadcrumbs and hands them to the sink oldest first', () => {
    const { obs } = freshPackage();
    for (let n = 0; n < 25; n += 1) obs.recordBreadcrumb('crumb', { n });
    const sink = jest.fn();
    obs.initObservabilityBreadcrumbs({ recordBreadcrumb: sink });
    expect(sink.mock.calls.map(([, attributes]) => attributes.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 5));
  });

  it('never lets a failing sink reach the caller', () => {
    const { obs } = freshPackage();
    obs.recordBreadcrumb('a', {});
    const failing = () => {
      throw new Error('sink down');
    };
    expect(() => obs.initObservabilityBreadcrumbs({ recordBreadcrumb: failing })).not.toThrow();
    expect(() => obs.recordBreadcrumb('b', {})).not.toThrow();
  });
});

describe('reportMachineError', () => {
  it('sends the machine, state, event, category and normalised message', () => {
    const { obs, install } = freshPackage();
    const recorders = install(1);
    const report = obs.makeMachineErrorReporter('consent')('applyingConsent');
    report({ event: { type: 'xstate.error.actor.apply', error: new TypeError('order 1234567 is undefined') } });
    expect(recorders.events[0]).toEqual([
      'MachineEvent',
      'consent',
      {
        machine: 'consent',
        state: 'applyingConsent',
        event: 'xstate.error.actor.apply',
        errorCategory: 'client_bug',
        errorMessage: 'order {id} is undefined',
      },
    ]);
    expect(recorders.errors).toHaveLength(1);
  });

  it('never sends a token, cookie or e-mail address in the message or the recorded error', () => {
    const { obs, install } = freshPackage();
    const recorders = install(1);
    const error = new Error('refresh failed: {"access_token":"abc.def","email":"jane@example.com"} Cookie: a=b');
    obs.reportMachineError({ machine: 'session', state: 'refreshingToken', event: 'e', error });
    const sent =
      JSON.stringify(recorders.events[0]) +
      (recorders.errors[0]![0] as Error).message +
      (recorders.errors[0]![0] as Error).stack;
    for (const secret of ['abc.def', 'jane', 'a=b']) expect(sent).not.toContain(secret);
  });
});

describe('attachMachineBreadcrumbs', () => {
  const machine = createMachine({
    initial: 'a',
    states: {
      a: { on: { NEXT: 'b', STAY: 'a' } },
      b: { on: { NEXT: 'c' } },
      c: { on: { NEXT: 'd' } },
      d: { initial: 'inner', states: { inner: {} } },
    },
  });

  it('records changes of state only, throttled, with "from" the last recorded state', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const { obs } = freshPackage();
      const sink = jest.fn();
      obs.initObservabilityBreadcrumbs({ recordBreadcrumb: sink });
      const actor = createActor(machine).start();
      const detach = obs.attachMachineBreadcrumbs(actor, 'app');
      actor.send({ type: 'STAY' });
      actor.send({ type: 'NEXT' });
      jest.advanceTimersByTime(50);
      actor.send({ type: 'NEXT' });
      jest.advanceTimersByTime(200);
      actor.send({ type: 'NEXT' });
      detach();
      expect(sink.mock.calls).toEqual([
        ['xstate', { machine: 'app', from: 'a', to: 'b' }],
        ['xstate', { machine: 'app', from: 'b', to: '{"d":"inner"}' }],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
