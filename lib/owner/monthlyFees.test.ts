import { describe, expect, it } from 'vitest';

import type { BatchFee } from '@lib/data/fees/FeeRepository';

import {
  feeFieldInput,
  feeFieldText,
  feeOfText,
  monthlyFeeChanges,
  monthlyFeeErrors,
  monthlyFeesBody,
  monthlyFeesButton,
  MONTHLY_FEES_NONE_SET,
  NO_BATCHES_YET,
} from './monthlyFees';

const batch = (id: string, monthlyFee?: number): BatchFee =>
  monthlyFee === undefined ? { id, name: id } : { id, name: id, monthlyFee };

describe('the monthly fees card', () => {
  it.each<[string, BatchFee[], 'Change' | 'Set fees' | null]>([
    ['no batches', [], null],
    ['no fee set', [batch('Kids'), batch('Adults')], 'Set fees'],
    ['one fee set', [batch('Kids', 1500), batch('Adults')], 'Change'],
  ])('with %s the button is %s', (_, fees, button) => {
    expect(monthlyFeesButton(fees)).toBe(button);
  });

  it('says there are no batches, asks for fees, or shows a pill per batch', () => {
    expect(monthlyFeesBody([])).toEqual({ kind: 'text', text: NO_BATCHES_YET, muted: false });
    expect(monthlyFeesBody([batch('Kids')])).toEqual({
      kind: 'text',
      text: MONTHLY_FEES_NONE_SET,
      muted: true,
    });
    expect(monthlyFeesBody([batch('Kids', 1500), batch('Adults'), batch('Seniors', 650.5)])).toEqual({
      kind: 'pills',
      pills: [
        { id: 'Kids', label: 'Kids ₹1,500', set: true },
        { id: 'Adults', label: 'Adults: not set', set: false },
        { id: 'Seniors', label: 'Seniors ₹650.50', set: true },
      ],
    });
  });
});

describe('the monthly fee fields', () => {
  it.each([
    [1500, '1500'],
    [650.5, '651'],
    [1200.25, '1200'],
    [undefined, ''],
  ])('a stored fee of %s starts as %j', (fee, text) => {
    expect(feeFieldText(fee)).toBe(text);
  });

  it.each([
    ['1,500', '1500'],
    ['15a0', '150'],
    ['1200.75', '1201'],
    ['1200.', '1200'],
    ['1.2.3', '123'],
    ['-20', '20'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(feeFieldInput(typed)).toBe(kept);
  });

  it.each([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['650.5', null],
    ['', null],
    ['abc', null],
  ])('%j reads as %s', (text, fee) => {
    expect(feeOfText(text)).toBe(fee);
  });

  it('says under a field over the ceiling that it is too much, and nothing under the others', () => {
    const texts = new Map([
      ['kids', '1000000'],
      ['adults', '1000001'],
      ['teens', '12345678901234567890'],
      ['seniors', ''],
    ]);
    expect(Object.fromEntries(monthlyFeeErrors(texts))).toEqual({
      adults: 'At most ₹10,00,000',
      teens: 'At most ₹10,00,000',
    });
  });
});

describe('the fees a save writes', () => {
  const fees = [batch('kids', 1500), batch('adults'), batch('seniors', 650.5), batch('teens', 900)];
  const changes = (texts: Record<string, string>) =>
    Object.fromEntries(monthlyFeeChanges(fees, new Map(Object.entries(texts))));

  it.each<[string, Record<string, string>, Record<string, number | null>]>([
    ['nothing touched', { kids: '1500', adults: '', seniors: '651', teens: '900' }, { seniors: 651 }],
    ['the fees as they were', { kids: '1500', adults: '', seniors: '650', teens: '900' }, { seniors: 650 }],
    [
      'a new fee and a first fee',
      { kids: '1600', adults: '800', seniors: '651', teens: '900' },
      { kids: 1600, adults: 800, seniors: 651 },
    ],
    ['a cleared field', { kids: '', adults: '', teens: '900' }, { kids: null }],
    ['a field over the ceiling', { kids: '1000001', adults: '', teens: '900' }, {}],
  ])('%s', (_, texts, expected) => {
    expect(changes(texts)).toEqual(expected);
  });
});
