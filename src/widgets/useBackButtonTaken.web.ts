/** The browser has no back button of the app's own (its back goes through the history). */
export function useBackButtonTaken(_taken: boolean): void {}
