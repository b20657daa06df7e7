import { Limits } from './bounds';
import {
  toDeleteAccount,
  toGenerateOtp,
  toReferralLink,
  toSignIn,
  toVerifyReferral,
  toWallet,
} from './account';

describe('the sign-in records', () => {
  it.each([
    [
      'a known number',
      { result: [{ is_existing_user: true, fcmToken: 'f' }] },
      [{ is_existing_user: true, fcmToken: 'f' }],
    ],
    ['absent members', { result: [{}] }, [{}]],
    [
      'members of the wrong type',
      { result: [{ is_existing_user: 'yes', fcmToken: 7 }] },
      [{ is_existing_user: undefined, fcmToken: null }],
    ],
    ['an empty list', { result: [] }, []],
    ['a head that is no record', { result: ['x'] }, []],
    ['no list', { result: 'x' }, undefined],
    ['no result member', {}, undefined],
    ['no answer at all (an empty body)', null, undefined],
  ])('a password request with %s', (_case, answer, result) => {
    expect(toGenerateOtp(answer)).toEqual({ result });
  });

  it('a sign-in keeps the token, the user and plain members, and cannot set the signed-in flags', () => {
    const { result } = toSignIn({
      result: {
        tokens: { access: 'tok' },
        userId: 3,
        whatsappPermission: true,
        referral_code: 'RAJ42',
        phone_number: '9876543210',
        isLoggedIn: false,
        token: 'other',
        nested: { deep: 1 },
        huge: 'x'.repeat(100_000),
      },
    });
    expect(result).toEqual({
      tokens: { access: 'tok' },
      userId: 3,
      whatsappPermission: true,
      referral_code: 'RAJ42',
      phone_number: '9876543210',
      huge: 'x'.repeat(Limits.message),
    });
  });

  it.each([
    ['no record', { result: 'x' }, undefined],
    ['a token that is no text', { result: { tokens: { access: 42 } } }, {}],
    ['an empty token', { result: { tokens: { access: '' } } }, {}],
    ['tokens that are no record', { result: { tokens: 'tok' } }, {}],
  ])('a sign-in answer with %s has no token', (_case, answer, result) => {
    expect(toSignIn(answer).result).toEqual(result);
  });

  it.each([
    [{ result: { is_referral_code_valid: true } }, true],
    [{ result: { is_referral_code_valid: 'true' } }, false],
    [{ result: null }, false],
    ['<html>', false],
  ])('the referral check of %j is %s', (answer, valid) => {
    expect(toVerifyReferral(answer).result.is_referral_code_valid).toBe(valid);
  });

  // a deletion the answer does not confirm leaves the user signed in: a later 401 tells
  it.each([
    [{ result: { deleted: true } }, true],
    [{ result: { deleted: 'true' } }, false],
    [{ result: {} }, false],
    [{}, false],
    ['', false],
  ])('the deletion answer %j counts as deleted: %s', (answer, deleted) => {
    expect(toDeleteAccount(answer)).toEqual({ result: { deleted } });
  });
});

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
    const data = Array.from({ length: 10_000 }, (_, i) => ({ credit_mode: `e${i}` }));
    const entries = toWallet({ result: { data } }).result!.data;
    expect(entries).toHaveLength(Limits.list);
    expect(entries[0]!.credit_mode).toBe('e0');
  });

  it('an answer without a record gives none', () => {
    expect(toWallet({ result: [1] }).result).toBeUndefined();
  });
});

describe('the referral QR record', () => {
  it.each([
    ['Base64 text', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['something that would end the data address', 'x"><script>', undefined],
    ['no text', 5, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, qr_code, kept) => {
    expect(toReferralLink({ result: { qr_code } }).result.qr_code).toBe(kept);
  });
});
