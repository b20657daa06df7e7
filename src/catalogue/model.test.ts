/*
 * Feeds raw backend answers to the three list converters and checks what survives: lists cut to
 * their caps, and no `result` at all when the list is missing or a kept item is of the wrong kind.
 */
import { Limits } from '@/api/records/bounds';
import { PLOT_LIMIT, toDistrictList, toPlotList, toVillageList, VILLAGE_LIMIT } from './model';

/**
 * `over` is spread last, so a case can swap one valid field for a value of any kind.
 */
const village = (over: object = {}) => ({
  villageId: 7,
  village_name: 'Wagholi, Haveli, Pune',
  plot_list: ['12/1'],
  is_drop_down_required: true,
  ...over,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => String(i));

describe('village lists', () => {
  it('keep the first 25 villages, each checked and bounded', () => {
    // 41 villages go in and 25 come out; the oversized one stands first so that the cut keeps it.
    const answer = toVillageList({
      result: [
        village({ village_name: 'W'.repeat(100_000), plot_list: many(10_000) }),
        ...Array.from({ length: 40 }, (_, i) => village({ villageId: `v${i}` })),
      ],
    });
    expect(answer.result).toHaveLength(VILLAGE_LIMIT);
    const [first] = answer.result!;
    expect(first!.village_name).toHaveLength(Limits.name);
    // the recent villages live in the stored copy, written after every change
    expect(first!.plot_list).toHaveLength(Limits.list);
  });

  // One bad village empties the whole answer: two are kept, one converts, and the differing
  // lengths give `{}`.
  it.each([
    ['no list', { result: { villageId: 7 } }],
    ['no result', {}],
    ['a village without a name', { result: [village(), { villageId: 8 }] }],
    ['a village without an id', { result: [village({ villageId: null })] }],
  ])('%s gives no result', (_case, raw) => {
    expect(toVillageList(raw)).toEqual({});
  });

  // Inside a village the rule is milder: the two bad plot numbers are dropped and '5' stays.
  it('a flag that is not true and plot numbers that are not texts count as none', () => {
    const answer = toVillageList({
      result: [village({ is_drop_down_required: 'true', plot_list: ['5', 6, null] })],
    });
    expect(answer.result![0]).toMatchObject({ is_drop_down_required: false, plot_list: ['5'] });
  });
});

describe('plot and district lists', () => {
  it.each([
    ['plots', toPlotList, PLOT_LIMIT],
    ['districts', toDistrictList, Limits.list],
  ])('10,000 %s are capped at %s', (_case, convert, cap) => {
    expect(convert({ result: many(10_000) }).result).toHaveLength(cap);
  });

  it.each([
    ['a name that is not a text', { result: ['Pune', 7] }],
    ['no list', { result: 'Pune' }],
  ])('%s gives no result', (_case, raw) => {
    expect(toDistrictList(raw)).toEqual({});
  });
});
