/**
 * The document around the app on the web: its language, the focus ring and a page that never
 * scrolls as a whole. Phones have no such document; their focus highlight is the system's.
 */
export function setUpPage(_language: string): void {}

/** A phone shows no title for a page: its screen reader hears each screen's title instead. */
export function setPageTitle(_title: string): void {}
