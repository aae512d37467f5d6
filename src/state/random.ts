import type { RandomSource } from "@/content/select";

/**
 * A small seeded generator (mulberry32). Reducers stay pure: an action that needs a random order
 * carries a seed drawn when it is created, and the reducer draws from this generator.
 */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function drawSeed(random: RandomSource = Math.random): number {
  return Math.floor(random() * 4294967296) >>> 0;
}
