/*
 * Checks which members of an order answer survive the conversion, and when the result is left out
 * altogether.
 */
import { toCreatedService } from './catalogue';

describe('the created request', () => {
  it.each([
    [
      { result: { amount_to_collect: 0, serviceRequestId: 31 } },
      { amount_to_collect: 0, serviceRequestId: 31 },
    ],
    // only the number 0 means nothing to pay
    [
      { result: { amount_to_collect: '0', serviceRequestId: 'r-31' } },
      { serviceRequestId: 'r-31' },
    ],
    [{ result: {} }, {}],
  ])('%j reads as %j', (raw, created) => {
    expect(toCreatedService(raw)).toEqual({ result: created });
  });

  it.each([[{}], [{ result: [1] }], [null]])('%j carries no request', (raw) => {
    // A list such as [1] is no record, so no result comes back, unlike the empty record above.
    expect(toCreatedService(raw)).toEqual({});
  });
});
