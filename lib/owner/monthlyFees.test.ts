import { describe, expect, it } from 'vitest';

import type { BatchFee } from '@lib/data/fees/FeeRepository';

import {
  feeFieldInput,
  feeFieldText,
  feeOfText,
  monthlyFeeChanges,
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
    [650.5, '650.5'],
    [undefined, ''],
  ])('a stored fee of %s starts as %j', (fee, text) => {
    expect(feeFieldText(fee)).toBe(text);
  });

  it.each([
    ['1,500', '1500'],
    ['15a0', '150'],
    ['650.5', '650.5'],
    ['650.505', '650.50'],
    ['1.2.3', '1.23'],
    ['-20', '20'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(feeFieldInput(typed)).toBe(kept);
  });

  it.each([
    ['1500', 1500],
    [' 1500.0 ', 1500],
    ['650.5', 650.5],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('%j reads as %s', (text, fee) => {
    expect(feeOfText(text)).toBe(fee);
  });
});

describe('the fees a save writes', () => {
  const fees = [batch('kids', 1500), batch('adults'), batch('seniors', 650.5), batch('teens', 900)];
  const changes = (texts: Record<string, string>) =>
    Object.fromEntries(monthlyFeeChanges(fees, new Map(Object.entries(texts))));

  it.each<[string, Record<string, string>, Record<string, number | null>]>([
    ['nothing touched', { kids: '1500', adults: '', seniors: '650.5', teens: '900' }, {}],
    ['the same fee typed again', { kids: '1500.0', adults: '', seniors: '650.5', teens: '900' }, {}],
    [
      'a new fee and a first fee',
      { kids: '1600', adults: '800', seniors: '650.5', teens: '900' },
      { kids: 1600, adults: 800 },
    ],
    ['a cleared field', { kids: '', adults: '', seniors: '650.5', teens: '900' }, { kids: null }],
    [
      'a fee with paise rounded by hand',
      { kids: '1500', adults: '', seniors: '651', teens: '900' },
      { seniors: 651 },
    ],
    ['an unreadable text over no fee', { kids: '1500', adults: '.', seniors: '650.5', teens: '900' }, {}],
  ])('%s', (_, texts, expected) => {
    expect(changes(texts)).toEqual(expected);
  });
});
