/** A native modal already takes the screen behind it out of reach. */
export function usePageBehindInert(_open: boolean) {}
