import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and safe-area insets, read at once when the module loads. The browser has no
 * start-up metrics to hand over, and without them the safe-area provider would draw nothing in
 * the first pass and the whole app only in a second one, after an effect had measured them.
 */
function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

export const initialWindowMetrics = measure();
