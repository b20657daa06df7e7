/*
 * Feeds sample answers through the sign-in conversions and compares the records that come out. The
 * tables pair a raw answer with what screens may read from it, from a well-formed payload down to
 * a missing envelope. The conversions are plain functions, so the cases need no set-up and can run
 * in any order.
 */
import { Limits } from './bounds';
import { toDeleteAccount, toGenerateOtp, toSignIn, toVerifyReferral } from './account';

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
    // toEqual treats an undefined member as an absent one, so the wrong-type row would also match
    // a record without is_existing_user, while fcmToken has to be exactly null.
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
    // isLoggedIn and token are taken out before the copy, nested goes because it is neither
    // boolean, number nor text, and huge shrinks from 100,000 characters to 2000.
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
    // With a record as payload the result is an empty record, not undefined: only the first row,
    // whose payload is a string, loses the result itself.
    expect(toSignIn(answer).result).toEqual(result);
  });

  it.each([
    [{ result: { is_referral_code_valid: true } }, true],
    [{ result: { is_referral_code_valid: 'true' } }, false],
    [{ result: null }, false],
    ['<html>', false],
  ])('the referral check of %j is %s', (answer, valid) => {
    // A bare string such as '<html>' is no record, so resultOf gives undefined and the strict
    // comparison with true yields false instead of throwing.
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
