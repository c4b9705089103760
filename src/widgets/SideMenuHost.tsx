import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useIsInFront } from '../../main/useIsInFront';
import { hiddenWhileCovered } from './ModalScope';
import { edgeStyle, SideMenuLayer } from './SideMenuLayer';
import { useEscapeKey } from './useEscapeKey';

export interface SideMenuHandle {
  open(): void;
  close(): void;
}

const SideMenuContext = createContext<SideMenuHandle | null>(null);

const NO_MENU: SideMenuHandle = { open: () => undefined, close: () => undefined };

/** The side menu of the screen this control belongs to (nothing happens on a screen without one). */
export function useSideMenu(): SideMenuHandle {
  return useContext(SideMenuContext) ?? NO_MENU;
}

/**
 * How far from the left edge a swipe may start to pull the menu open: a strip narrower than the
 * 16 of margin that the screens keep, so it covers none of their controls.
 */
const EDGE_WIDTH = 12;

/** A swipe to the right that starts at the left edge opens the menu. */
class EdgeSwipe {
  private onOpen: () => void = () => undefined;
  attach(onOpen: () => void): void {
    this.onOpen = onOpen;
  }
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => {
      // A swipe with a mouse would otherwise start a text selection, which ends the swipe.
      event.preventDefault();
      return true;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => {
      if (g.dx > 40 || g.vx > 0.3) this.onOpen();
    },
  });
}

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/** True once the app has been idle since `active` last became true; false while it is not. */
function useIdleWhile(active: boolean): boolean {
  // Each stretch of being active is a session of its own; idle counts for the session it came in.
  const session = useMemo(() => ({ active }), [active]);
  const [idleIn, setIdleIn] = useState<object | null>(null);
  useEffect(() => {
    if (!session.active) return;
    const done = () => setIdleIn(session);
    const whenIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
    if (whenIdle) {
      const id = whenIdle(done, { timeout: 2000 });
      return () =>
        (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
    }
    const timer = setTimeout(done, 300);
    return () => clearTimeout(timer);
  }, [session]);
  return active && idleIn === session;
}

/**
 * Hosts the slide-in side menu of a signed-in screen: the screen's content, a strip at the left
 * edge that a swipe to the right opens the menu from, and the menu: the blurred screen behind it
 * and the panel, as wide as the screen less 16. The menu is built once the screen is idle after
 * it shows (or at the first opening, when that comes first) and kept, hidden, while the screen
 * is in front, so an opening only slides it in. A tap beside it, the back button and Escape
 * close it; while it is open the screen behind it is out of reach.
 */
export function SideMenuHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const focused = useIsInFront();
  const idle = useIdleWhile(focused);
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);

  const openMenu = useCallback(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setOpen(false);
  }, []);

  // A screen that leaves the front drops its menu, closed.
  useEffect(() => {
    if (!focused) close();
  }, [focused, close]);

  // Android's back button; a browser has none (react-native-web's stand-in only logs an error).
  useEffect(() => {
    if (!open || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
  useEscapeKey(close, open && focused);

  const [edge] = useState(() => new EdgeSwipe());
  useEffect(() => {
    edge.attach(openMenu);
  });

  const handle = useMemo(() => ({ open: openMenu, close }), [openMenu, close]);
  const built = focused && (idle || open);

  return (
    <SideMenuContext.Provider value={handle}>
      <View style={styles.host}>
        <View style={styles.host} {...hiddenWhileCovered(open)}>
          {children}
          <View
            style={[styles.edge, edgeStyle]}
            {...edge.responder.panHandlers}
            testID="menu.edge"
          />
        </View>
        {built ? (
          <SideMenuLayer
            open={open}
            width={width - 16}
            onClose={close}
            inFront={navigation.isFocused}
          >
            {menu}
          </SideMenuLayer>
        ) : null}
      </View>
    </SideMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
});
