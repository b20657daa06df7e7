/*
 * Feeds hand-made answers straight to `toWallet`, with no store or request, and checks that
 * members of the wrong type become undefined, the entry list is bounded and the `result` envelope
 * always comes back.
 */
import { Limits } from '@/api/records/bounds';
import { toWallet } from './endpoints';

describe('the wallet record', () => {
  it('keeps the balance and the entries in order, with members of their types only', () => {
    const { result } = toWallet({
      result: {
        current_credits: 350,
        data: [
          {
            created_at: '2026-03-05T10:00:00',
            credit_mode: 'Referral',
            transaction_type: 'Credit',
            credits_Transacted: 200,
          },
          'not an entry',
          { created_at: 5, credit_mode: null, transaction_type: 'Debit', credits_Transacted: '50' },
        ],
      },
    });
    // `toEqual` ignores keys whose value is undefined, so the last entry matches although
    // `toWalletEntry` sets all four keys; the string gives undefined there and `list` drops it.
    expect(result).toEqual({
      current_credits: 350,
      data: [
        {
          created_at: '2026-03-05T10:00:00',
          credit_mode: 'Referral',
          transaction_type: 'Credit',
          credits_Transacted: 200,
        },
        { transaction_type: 'Debit' },
      ],
    });
  });

  it.each([
    ['a balance that is text', { current_credits: '350' }, undefined],
    ['no balance', {}, undefined],
    ['an infinite balance', { current_credits: Infinity }, undefined],
  ])('%s has no balance', (_case, result, balance) => {
    expect(toWallet({ result }).result?.current_credits).toBe(balance);
  });

  it('caps a list of 10,000 entries', () => {
    // Numbered names show which end is cut: `e0` must stay first, so the most recent entries
    // survive.
    const data = Array.from({ length: 10_000 }, (_, i) => ({ credit_mode: `e${i}` }));
    const entries = toWallet({ result: { data } }).result!.data;
    expect(entries).toHaveLength(Limits.list);
    expect(entries[0]!.credit_mode).toBe('e0');
  });

  it('an answer without a record gives none', () => {
    // An array does not count as a record, so `toWallet` returns early, before reading any member.
    expect(toWallet({ result: [1] }).result).toBeUndefined();
  });
});
