/** On a phone every screen is in the bundle already: there is nothing to fetch ahead. */
export function prefetchFor(_route: string | undefined): void {}

/** On a phone the start's screens are in the bundle already. */
export function prefetchStart(): void {}
