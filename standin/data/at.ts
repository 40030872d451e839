/** The element at `i`; a missing one is a fault of the stand-in's own data, never a reply. */
export function at<T>(xs: readonly T[], i: number): T {
  const v = xs[i];
  if (v === undefined) throw new RangeError(`no element ${i} in a list of ${xs.length}`);
  return v;
}
