// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { UpcomingSportsHomeEpgResponse } from './upcoming_sports_home_epg_model';

describe('UpcomingSportsHomeEpgResponse', () => {
  it('reads {} as 29 null fields and writes all 29 keys back as null', () => {
    // No field is required, so even an empty object is a valid programme.
    const r = UpcomingSportsHomeEpgResponse.fromJson({});
    expect(Object.values(r)).toHaveLength(29);
    expect(Object.values(r).every((v) => v === null)).toBe(true);
    const written = UpcomingSportsHomeEpgResponse.toJson(r);
    expect(Object.keys(written)).toHaveLength(29);
    // Index 26 is the 27th key; checking it pins the position of `lcn` within the written order.
    expect(Object.keys(written)[26]).toBe('lcn');
  });

  it('reads the nested image sets by their size keys, and credits in order', () => {
    const r = UpcomingSportsHomeEpgResponse.fromJson({
      title: 'Final',
      lcn: 101.9,
      images: { landscape: { '880x660': 'l.jpg' }, portrait: { '660x880': 'p.jpg' } },
      credits: { actors: ['A', 'B'] },
      regional: { hindi: { title: 'फ़ाइनल' } },
    });
    // 101.9 is cut to 101, not rounded to 102.
    expect(r.lcn).toBe(101);
    expect(r.images?.landscape?.['880x660']).toBe('l.jpg');
    expect(r.images?.portrait?.['660x880']).toBe('p.jpg');
    // A set that was not sent reads as null, while its sibling sets are still filled.
    expect(r.images?.thumbnail).toBeNull();
    expect(r.credits?.actors).toEqual(['A', 'B']);
    expect(r.regional?.hindi?.title).toBe('फ़ाइनल');
    const written = UpcomingSportsHomeEpgResponse.toJson(r);
    // Only one size was given, yet all eight are written, in declared order. The order holds
    // because names such as `880x660` are not integer-like keys, which JavaScript would sort
    // first.
    expect(Object.keys((written.images as { landscape: object }).landscape)).toEqual(['880x660', '3280x720', '744x558', '648x486', '587x440', '500x375', '400x300', '360x270']);
  });

  it('gives images with three null sets for {"landscape": null}', () => {
    // A null set counts as absent, but the surrounding `images` object was sent, so it exists with
    // three nulls instead of being null itself.
    expect(UpcomingSportsHomeEpgResponse.fromJson({ images: { landscape: null } }).images).toEqual({ landscape: null, portrait: null, thumbnail: null });
  });

  // Types are not converted in either direction: `lcn` must be a number and `duration` a text. A
  // single wrong actor refuses the whole programme rather than being skipped.
  it.each([
    ['lcn as a text', { lcn: '101' }],
    ['duration as a number', { duration: 90 }],
    ['a number among the actors', { credits: { actors: ['A', 3] } }],
    ['images as a list', { images: [] }],
  ])('refuses %s', (_name, input) => {
    expect(() => UpcomingSportsHomeEpgResponse.fromJson(input)).toThrow(RecordReadError);
  });
});
