/*
 * Checks how a voucher code is read from a link or a parameter record and handed to the app
 * machine. Extraction finds the first usable code, and capture sends it on and returns whether it
 * did so. Most capture tests either use the shared app actor or pass in a send function of their
 * own.
 */
import { appActor } from '../machines';
import {
  captureVoucherCode,
  captureVoucherCodeFromRecord,
  captureVoucherCodeFromUrl,
  extractVoucherCodeFromRecord,
  extractVoucherCodeFromUrl,
} from './voucherLinks';

describe('voucher codes of links', () => {
  // A value that cannot be decoded comes back as written, so "50%+OFF" keeps its plus while
  // "SUMMER+SALE" gets a space. Names are decoded as well: "voucher%63ode" matches.
  it.each([
    ['https://shop.example/p?VoucherCode=%20Abc12%20', 'Abc12'],
    ['velmo://home?vouchercode=&vouchercode=XYZ', 'XYZ'],
    ['velmo://home?a=1&vouchercode=SUMMER+SALE', 'SUMMER SALE'],
    ['velmo://home?vouchercode=50%+OFF', '50%+OFF'],
    ['velmo://home?voucher%63ode=encoded-name', 'encoded-name'],
    ['velmo://home?vouchercode&vouchercode=second', 'second'],
    ['velmo://home?a=1#vouchercode=HIDDEN', undefined],
    ['velmo://vouchercode=NOQUERY', undefined],
    ['velmo://home?vouchercode=%20', undefined],
  ])('reads %s as %p', (link, code) => {
    expect(extractVoucherCodeFromUrl(link)).toBe(code);
  });

  it('reads a parameter record without decoding, skipping empty values', () => {
    expect(extractVoucherCodeFromRecord({ VOUCHERCODE: '  ', vouchercode: ' A%20B ' })).toBe('A%20B');
    expect(extractVoucherCodeFromRecord({ other: 'x' })).toBeUndefined();
    expect(extractVoucherCodeFromRecord(undefined)).toBeUndefined();
  });

  it('parks a captured code in the app machine, the later replacing the earlier', () => {
    expect(captureVoucherCodeFromUrl('velmo://cart?vouchercode=FIRST')).toBe(true);
    expect(captureVoucherCodeFromRecord({ vouchercode: 'SECOND' })).toBe(true);
    expect(appActor.getSnapshot().context.pendingVoucherCode).toBe('SECOND');
    // A link without a code returns false and sends nothing, so a code already waiting is not
    // cleared by it.
    expect(captureVoucherCodeFromUrl('velmo://cart')).toBe(false);
  });

  it('sends nothing for an empty code', () => {
    const send = jest.fn();
    expect(captureVoucherCode('', { send })).toBe(false);
    expect(captureVoucherCode('X', { send })).toBe(true);
    expect(send.mock.calls).toEqual([['X']]);
  });

  it('captures nothing in the qor build', () => {
    // The brand is compared once, when the module loads, so the other brand needs a fresh copy of
    // the module loaded after the env mock is in place.
    jest.isolateModules(() => {
      jest.doMock('@/packages/config/env', () => {
        const actual = jest.requireActual('@/packages/config/env');
        return { ...actual, env: { ...actual.env, APP_BRAND: 'qor' } };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the module afresh for the other brand
      const qor = require('./voucherLinks') as typeof import('./voucherLinks');
      const send = jest.fn();
      expect(qor.IS_VOUCHER_DEEP_LINK_ENABLED).toBe(false);
      expect(qor.captureVoucherCode('CODE', { send })).toBe(false);
      expect(send).not.toHaveBeenCalled();
    });
  });
});
