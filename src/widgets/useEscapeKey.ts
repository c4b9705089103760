/** Phones have no Escape key: the hardware back goes through the navigation's back action. */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
