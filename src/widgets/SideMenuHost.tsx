import { useIsFocused } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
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
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from './theme';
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

const SLIDE_MS = 250;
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

/**
 * Hosts the slide-in side menu of a signed-in screen: the screen's content, a strip at the left
 * edge that a swipe to the right opens the menu from, and, while the menu is open, the blurred
 * screen behind it and the panel, as wide as the screen less 16. The menu is mounted when it
 * opens, so every opening starts it afresh; a tap beside it, the back button and Escape close it.
 */
export function SideMenuHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const isOpen = useRef(false);

  const slide = useCallback(
    (to: 0 | 1, done?: () => void) => {
      Animated.timing(progress, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => done?.());
    },
    [progress],
  );

  const open = useCallback(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    setShown(true);
    slide(1);
  }, [slide]);

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    slide(0, () => {
      if (!isOpen.current) setShown(false);
    });
  }, [slide]);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [shown, close]);
  useEscapeKey(close, shown && focused);

  const [edge] = useState(() => new EdgeSwipe());
  useEffect(() => {
    edge.attach(open);
  });

  const handle = useMemo(() => ({ open, close }), [open, close]);
  const panelWidth = width - 16;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });

  return (
    <SideMenuContext.Provider value={handle}>
      <View style={styles.host}>
        {children}
        <View style={styles.edge} {...edge.responder.panHandlers} testID="menu.edge" />
        {shown ? (
          <View style={StyleSheet.absoluteFill} testID="menu">
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
              <BlurView intensity={100} tint="default" style={StyleSheet.absoluteFill} />
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={close}
                accessibilityLabel="Fechar menu"
                testID="menu.barrier"
              />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
              accessibilityViewIsModal
            >
              {menu}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </SideMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.white },
});
