/** The device's clock: the local date and time. Tests set their own. */
export const clock = {
  now: (): Date => new Date(),
};

/** Sets the clock to a fixed instant (tests); undefined gives back the device's clock. */
export function setClock(instant: Date | undefined): void {
  clock.now = instant === undefined ? () => new Date() : () => new Date(instant.getTime());
}
