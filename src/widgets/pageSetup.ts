/**
 * The document around the app on the web: its language, the focus ring and a page that never
 * scrolls as a whole. Phones have no such document; their focus highlight is the system's.
 */
export function setUpPage(_language: string): void {}
