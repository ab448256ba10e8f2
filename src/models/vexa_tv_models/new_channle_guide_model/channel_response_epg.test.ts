// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChannelGenreResp, ChannelResponseEPG } from './channel_response_epg';
import { ProgramResponseEPG } from './program_response_model';

describe('the guide records', () => {
  it('a channel without programmes reads with none, and a fractional number is cut', () => {
    // The channel id is a text and `lcn` a number; 101.9 is cut to 101, not rounded to 102.
    const c = ChannelResponseEPG.fromJson({ channelid: '101', lcn: 101.9, images: { medium: 'm.png' } });
    // No programmes sent reads as null, not as an empty list, so callers must handle null before
    // looping.
    expect(c.programs).toBeNull();
    expect(c.lcn).toBe(101);
    expect(c.images?.medium).toBe('m.png');
  });

  // The third item of each row is the place the error message has to name, down to the list index:
  // 'A' at index 0 passes and 7 at index 1 is reported.
  it.each([
    ['a channel number as a text', () => ChannelResponseEPG.fromJson({ lcn: '101' }), /ChannelResponseEPG\.lcn/],
    ['an actor given as a number', () => ProgramResponseEPG.fromJson({ credits: { actors: ['A', 7] } }), /credits\.actors\[1\]/],
    ['a programme of the wrong shape inside a channel', () => ChannelResponseEPG.fromJson({ programs: [{ title: 1 }] }), /programs\[0\]\.title/],
  ])('%s fails the record', (_name, read, at) => {
    // A pattern is matched against the error's message, so this checks where the read failed and
    // not merely that it did.
    expect(read).toThrow(at);
  });

  it('a regional object with only Hindi leaves the other languages absent', () => {
    const p = ProgramResponseEPG.fromJson({ regional: { hindi: { channelname: 'A', channellanguage: 'Hindi' } } });
    expect(p.regional?.hindi?.channellanguage).toBe('Hindi');
    // The absent languages are null rather than undefined; inside an array `toEqual` tells the two
    // apart.
    expect([p.regional?.english, p.regional?.tamil, p.regional?.telugu, p.regional?.marathi]).toEqual([null, null, null, null]);
  });

  it('a programme read from a title alone writes all 29 keys, in order, the rest null', () => {
    const out = ProgramResponseEPG.toJson(ProgramResponseEPG.fromJson({ title: 'Only' }));
    expect(Object.keys(out)).toHaveLength(29);
    expect(Object.keys(out).slice(0, 3)).toEqual(['sId', 'genre', 'director']);
    // Dropping the null entries leaves the title alone, which proves that the other 28 keys are
    // written as null.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['title', 'Only']]);
  });

  it('the programme landscape has its own sizes', () => {
    const p = ProgramResponseEPG.fromJson({ images: { landscape: { '1280x720': 'l.png' } } });
    // A partial match is used so that the check covers only the landscape size given and ignores
    // other image keys in the output.
    expect(ProgramResponseEPG.toJson(p).images).toMatchObject({ landscape: { '1280x720': 'l.png' } });
  });

  it('a genre writes its four keys', () => {
    // The unknown `extra` is dropped, and the two members not given are written as null. `toEqual`
    // does not compare key order, so only the set of keys and their values is checked here.
    expect(ChannelGenreResp.toJson(ChannelGenreResp.fromJson({ channelgenre: 'News', _id: 'g1', extra: 1 }))).toEqual({ status: null, platform: null, _id: 'g1', channelgenre: 'News' });
  });
});
