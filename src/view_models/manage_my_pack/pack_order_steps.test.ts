// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcasterOptimizedPackModel } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import { EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { packCartPages, packCartSheets } from './pack_cart_pages';
import { announcePackOrder, orderFigures, runBareBoxCheck, type BareBoxHost } from './pack_order_steps';

/**
 * Builds the reply with the model's own fromJson, so a row chooses just the two things that decide
 * a warning: the response code and the message text.
 */
const answer = (responseCode: number, msgText: string | null) =>
  EligibilityForPackModels.fromJson({ responseCode, responseDescription: '', data: { resultCode: 0, result: { msgText } } });

/** A host that records its loading layer at each notification. */
function host(reply: EligibilityForPackModels | null | Error) {
  const layers: boolean[] = [];
  // The repository answers in one of three ways: an Error rejects, a reply comes back as data, and
  // null becomes the error shape of a call that did not get through. The earlier answer is there
  // so that a check that forgets to replace it is caught.
  const h: BareBoxHost = {
    exploreAllPackRepo: {
      eligibilityForPackChangeForBareBoxOffer: () =>
        reply instanceof Error
          ? Promise.reject(reply)
          : Promise.resolve(reply ? { data: reply } : { error: { kind: 'transfer' as const, message: 'Oops something went wrong!', cause: null } }),
    },
    eligibilityResponse: answer(200, 'an earlier answer'),
    isLoading: false,
    // Reads the flag at the moment of the call, so the list shows what listeners would have seen
    // and not merely the final state.
    notifyListeners: () => layers.push(h.isLoading),
  };
  return { h, layers };
}

describe('runBareBoxCheck', () => {
  // A warning needs all of it together: category "C", an accepted reply and a text that is not
  // empty. Each later row takes one of these away.
  it.each([
    ['"C" with a message', 'C', answer(200, 'Your offer ends'), 'Your offer ends'],
    ['"I" with a message', 'I', answer(200, 'Applied at once'), 'kept'],
    ['"C" with an empty message', 'C', answer(200, ''), 'kept'],
    ['"C" with no message', 'C', answer(200, null), 'kept'],
    ['"C" refused (not 200)', 'C', answer(0, 'Refused'), 'kept'],
    ['"C" without a reply', 'C', null, 'kept'],
  ] as const)('%s leaves the warning %s', async (_label, category, reply, expected) => {
    const { h, layers } = host(reply);
    // The start value doubles as the marker for "not called": a row that expects it fails if
    // setWarning passes on an empty or refused message.
    let warning = 'kept';
    await runBareBoxCheck(h, [], category, 740, (m) => (warning = m));
    expect(warning).toBe(expected);
    expect(h.eligibilityResponse).toBe(reply);
    // Exactly two notifications: one after the flag goes up and before the call, one after it is
    // down again.
    expect(layers).toEqual([true, false]);
  });

  it('a failing call still takes the loading layer away and sets no warning', async () => {
    const { h } = host(new Error('network down'));
    const setWarning = vi.fn();
    await expect(runBareBoxCheck(h, [], 'C', 740, setWarning)).rejects.toThrow('network down');
    // The finally block writes both fields before the rejection goes on to the caller; null shows
    // that the earlier answer was dropped.
    expect([h.isLoading, h.eligibilityResponse, setWarning.mock.calls.length]).toEqual([false, null, 0]);
  });
});

describe('orderFigures', () => {
  // A null row gives an empty data list, which is a different case from the null reply of the last
  // row; both must end in null.
  const pricing = (row: Record<string, unknown> | null) =>
    BroadcasterOptimizedPackModel.fromJson({ responseCode: 0, responseDescription: '', data: row === null ? [] : [row] });

  // The zero fee guards the typeof test in orderFigures: a plain truth test would take 0 for a
  // missing fee and block the order.
  it.each([
    ['fee and total', pricing({ ncf: 150, totalOptimizedPackgesPriceWithTax: 740 }), { ncf: 150, optimizedPrice: 740 }],
    ['a zero fee', pricing({ ncf: 0, totalOptimizedPackgesPriceWithTax: 590 }), { ncf: 0, optimizedPrice: 590 }],
    ['no fee', pricing({ ncf: null, totalOptimizedPackgesPriceWithTax: 740 }), null],
    ['no total', pricing({ ncf: 150 }), null],
    ['no rows', pricing(null), null],
    ['no pricing', null, null],
  ])('%s', (_label, reply, expected) => {
    const figures = orderFigures(reply);
    expect(figures === null ? null : { ncf: figures.ncf, optimizedPrice: figures.optimizedPrice }).toEqual(expected);
    // Checks identity, not equality: the caller gets the priced row itself, not a copy.
    if (figures !== null) expect(figures.first).toBe(reply?.data?.[0]);
  });
});

describe('announcePackOrder', () => {
  // The spies sit on page and sheet objects shared through the module, so they must come off after
  // each row.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const submitted = (responseCode: number, responseDescription: string, data: Record<string, unknown> | null) =>
    SubmitBroadcasterOptimizedPacktCWEBModel.fromJson({ responseCode, responseDescription, data });

  // Code 0 alone does not make a placed order: without data the error sheet opens, even though the
  // code says success. An id of null still confirms, with an empty text.
  it.each([
    ['a placed order with its id', submitted(0, '', { updateID: 4711 }), ['confirmed', '4711']],
    ['a placed order waiting for approval (no id)', submitted(0, '', { updateID: null }), ['confirmed', '']],
    ['a refusal in the server\'s words', submitted(-100, 'Not allowed', null), ['error', 'Not allowed']],
    ['a refusal without words', submitted(-100, '', null), ['error', 'Something went wrong']],
    ['a success code without data', submitted(0, 'No order made', null), ['error', 'No order made']],
    ['no reply', null, ['error', 'Something went wrong']],
  ])('%s', (_label, reply, expected) => {
    const shown: string[][] = [];
    vi.spyOn(packCartPages, 'openOrderConfirmed').mockImplementation((_d, id) => void shown.push(['confirmed', id]));
    vi.spyOn(packCartSheets, 'orderError').mockImplementation((m) => void shown.push(['error', m]));
    announcePackOrder({ mounted: true }, reply);
    announcePackOrder({ mounted: false }, reply);
    announcePackOrder(undefined, reply);
    // Three calls but one entry: the unmounted view and the missing context must open nothing,
    // whatever the reply.
    expect(shown).toEqual([expected]);
  });
});
