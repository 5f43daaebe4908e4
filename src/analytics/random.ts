// Uniform integers in a closed range, from a fresh unseeded source on each call.
export type RandomSource = () => number;

/** An integer from `lower` to `upper`, both included. */
export function randomInRange(lower: number, upper: number, random: RandomSource = Math.random): number {
  if (!Number.isInteger(lower) || !Number.isInteger(upper)) throw new TypeError(`Bounds must be integers: ${lower}, ${upper}`);
  if (upper < lower) throw new RangeError(`Upper bound ${upper} is below lower bound ${lower}`);
  return lower + Math.floor(random() * (upper - lower + 1));
}
