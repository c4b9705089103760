/** On a phone every screen is in the bundle already: there is nothing to fetch ahead. */
export function prefetchFor(_route: string | undefined): void {}
