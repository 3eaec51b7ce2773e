import { ADULT_AVATARS, CHILD_AVATARS, PROFILE_COLORS } from './constants';
import { generateProfileId, profileStorageKey } from './keys';

describe('profile keys and tables', () => {
  it('names per-profile records "profile_", id, "_", record', () => {
    expect(profileStorageKey('p_17_abc', 'xp_data')).toBe('profile_p_17_abc_xp_data');
  });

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

  it('keeps the avatar sets as joined emoji and the type colours', () => {
    expect(ADULT_AVATARS).toHaveLength(16);
    expect(CHILD_AVATARS).toHaveLength(16);
    expect([...ADULT_AVATARS[1]!].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '1f9d1',
      '200d',
      '1f4bc',
    ]);
    expect(ADULT_AVATARS[10]).toBe('\u{1F3CB}\uFE0F');
    expect(CHILD_AVATARS[15]).toBe('\u2B50');
    expect(PROFILE_COLORS).toEqual({ adult: '#7B68EE', child: '#FF6B35' });
  });
});
