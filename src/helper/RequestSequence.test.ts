/*
 * Checks both ways of telling a late answer from a newer one: by the newest request started, and
 * by the answer in use.
 */
import { describe, expect, it } from 'vitest';

import { RequestSequence } from '@/helper/RequestSequence';

describe('RequestSequence', () => {
  it('counts only the newest request, or any answer newer than the one in use', () => {
    const sequence = new RequestSequence();
    const [first, second, third] = [sequence.start(), sequence.start(), sequence.start()];
    expect([first, second, third].map((n) => sequence.isLatest(n))).toEqual([false, false, true]);

    // The second answers first; the first, older, is refused; the third is newer and still counts.
    expect(sequence.claim(second)).toBe(true);
    expect(sequence.claim(first)).toBe(false);
    // Equal is not newer: with 2 in use, 2 > 2 fails, so an answer is claimed once.
    expect(sequence.claim(second)).toBe(false);
    expect(sequence.claim(third)).toBe(true);
  });

  it('puts a change made without a request ahead of every request started before it', () => {
    const sequence = new RequestSequence();
    const before = sequence.start();
    sequence.claimAll();
    expect(sequence.isNewer(before)).toBe(false);
    // `claimAll` left 1 in use; the request started here is number 2, and 2 > 1.
    expect(sequence.claim(sequence.start())).toBe(true);
  });
});
