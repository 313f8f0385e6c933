// The order of a list of restaurants, with no dependency: the page's first view
// orders the featured rows before the app's code has come, with the same rule and,
// from the same seed, the same random numbers, so that the app shows them in the
// same order.

/** Fisher-Yates from the end, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number): T[] {
  let t = list.length;
  while (t !== 0) {
    const n = Math.floor(random() * t);
    t -= 1;
    // Both within the list: n <= t < length.
    [list[t], list[n]] = [list[n]!, list[t]!];
  }
  return list;
}

/** A new list: the premium restaurants, then the others, each group shuffled. */
export function premiumFirst<T>(list: T[], isPremium: (item: T) => boolean, random: () => number): T[] {
  const premium = list.filter((item) => isPremium(item));
  const others = list.filter((item) => !isPremium(item));
  return [...shuffleInPlace(premium, random), ...shuffleInPlace(others, random)];
}

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): the same seed, the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
