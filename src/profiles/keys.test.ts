/*
 * Pins the text of storage keys and profile ids, since stored records are found again only by
 * exact key.
 */
import { profileStorageKey } from './keys';
import { generateProfileId } from './profileId';

describe('profile keys', () => {
  it('names per-profile records "profile_", id, "_", record', () => {
    expect(profileStorageKey('p_17_abc', 'xp_data')).toBe('profile_p_17_abc_xp_data');
  });

  // The random part is the fraction in base 36: 0.5 is 18/36, digit i, while 0 has no digits and
  // leaves the id ending in an underscore.
  it.each([
    [0.123456789, 'p_1700000000000_4fzzzx'],
    [0.5, 'p_1700000000000_i'],
    [0, 'p_1700000000000_'],
  ])('an id from random %p is %p', (r, id) => {
    expect(generateProfileId(1700000000000, r)).toBe(id);
  });

  it('two ids of the same millisecond differ only by their random part', () => {
    const [a, b] = [generateProfileId(5, 0.25), generateProfileId(5, 0.75)];
    expect(a.slice(0, 4)).toBe(b.slice(0, 4));
    expect(a).not.toBe(b);
  });
});
