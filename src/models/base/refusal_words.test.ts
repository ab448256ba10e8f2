// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { refusalWordsA, refusalWordsB } from './refusal_words';

// Both readers follow one rule: null tells the caller to keep its own text, and a string is shown
// as the server sent it. The cases differ only in the code that counts as success.
describe('the server\'s words on a reply that gave nothing usable', () => {
  it.each([
    ['a refusal', { resultCode: 1, resultDesc: 'No offers today' }, 'No offers today'],
    ['a success code without its result', { resultCode: 0, resultDesc: 'Success' }, null],
    ['a transfer failure read as a reply (no code)', { resultDesc: undefined }, null],
    ['a blank description', { resultCode: 1, resultDesc: '  ' }, null],
    ['no reply', null, null],
  ])('envelope A, %s', (_n, reply, words) => {
    expect(refusalWordsA(reply)).toBe(words);
  });

  // Only 200 silences envelope B. Both -100 and 500 let the description through, so a code that
  // nobody listed still yields the server's words.
  it.each([
    ['a refusal', { responseCode: -100, responseDescription: 'Boxes unavailable' }, 'Boxes unavailable'],
    ['a success code without its data', { responseCode: 200, responseDescription: 'Success' }, null],
    ['a code of another kind with words', { responseCode: 500, responseDescription: 'Server busy' }, 'Server busy'],
    ['no reply', undefined, null],
  ])('envelope B, %s', (_n, reply, words) => {
    expect(refusalWordsB(reply)).toBe(words);
  });
});
