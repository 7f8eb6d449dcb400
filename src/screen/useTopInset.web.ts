// Web; useTopInset.native.ts is the phones'.

/** A page has no status bar above it. */
export function useTopInset() {
  return 0;
}
