/**
 * Tells the visit history that the backend's visits may have changed while it could not see
 * it happen (a cancelling that ended after its dialog was closed), so that it reads them again.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onVisitasChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function visitasChanged(): void {
  for (const listener of [...listeners]) listener();
}
