/** Phones have no page title; screen readers read each screen's heading instead. */
export function usePageTitle(_title: string | null | undefined) {}
