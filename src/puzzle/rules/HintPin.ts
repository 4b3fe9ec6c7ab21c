/**
 * The idle hint: among the playable pins, front-most first, the first whose colour a box is
 * waiting for and that no card covers. The cover test is the costly part, so it runs only on
 * pins of a waiting colour, and only until one passes.
 */
export function chooseHintPin<P extends { color: number }>(
  pinsFrontFirst: readonly P[],
  boxColors: readonly number[],
  isCovered: (pin: P) => boolean,
): P | null {
  const waiting = new Set(boxColors);
  return pinsFrontFirst.find((p) => waiting.has(p.color) && !isCovered(p)) ?? null;
}
