/**
 * Declares the first-visit measurement; times are in milliseconds, sizes in encoded bytes.
 */
export function measureFirstLoad(
  url: string,
  options?: { viewport?: { width: number; height: number } },
): Promise<{
  requests: number;
  bytes: number;
  largest: { url: string; bytes: number }[];
  firstPaintMs: number | null;
  playableMs: number;
}>;
