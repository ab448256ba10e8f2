/*
 * Checks how the subscriber record's zone shapes the catalogue request maps, without sending
 * anything. The builders are called directly on a pared-down record, and a missing zone either
 * throws or passes through as null.
 */
import { describe, expect, it } from 'vitest';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { activeServicesRequest, bouquetRequest, valueSaverRequest } from './catalogue_requests';

/**
 * Holds just the fields the builders read; the double cast stands in for the rest of the model.
 */
const record = (zoneID: number | null) =>
  ({ data: { result: { zone: zoneID === null ? null : { zoneID }, scheme: { schemeID: 501 }, isHDSubs: 1 } } }) as unknown as SubscriberCompleteInfoApiResponse;

describe('the catalogue requests and the zone', () => {
  it.each([
    [15, 0],
    [16, 1],
  ])('zone %i sends operation type %i to the bouquet, pass and service lists, 0 to the value savers', (zone, op) => {
    expect([bouquetRequest(record(zone)).OpType, activeServicesRequest(record(zone)).OpType, valueSaverRequest(record(zone)).opType]).toEqual([op, op, 0]);
  });

  it('without a zone the bouquet, pass and service lists are not asked; the value savers go with a null zone', () => {
    expect(() => bouquetRequest(record(null))).toThrow(/zone/);
    expect(() => activeServicesRequest(null)).toThrow(/zone/);
    // Even a null record is accepted here.
    expect(valueSaverRequest(null)).toMatchObject({ zoneId: null, schemeId: null, opType: 0 });
  });
});
