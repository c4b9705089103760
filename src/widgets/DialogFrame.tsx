import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ModalScope } from './ModalScope';
import { colors } from './theme';
import { useEscapeKey } from './useEscapeKey';

export interface DialogFrameProps {
  children: ReactNode;
  /** The dialog's name for screen readers (its title, or what it asks). */
  label: string;
  barrierColor?: string;
  /** A tap on the barrier closes the dialog (true when absent). */
  barrierDismissible?: boolean;
  /** The back button, the web's back and Escape do nothing (false when absent). */
  blockBack?: boolean;
  /** Blurs the screen behind the dialog. */
  blur?: boolean;
  /** Where the dialog sits: centred when absent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface DialogHandle {
  /** Closes the dialog (its own close controls; back blocking does not apply). */
  close(): void;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog's own handle, for its close icon and buttons. */
export function useDialog(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialog outside a DialogFrame');
  return handle;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The frame of a dialog route: the barrier over the screen beneath, the dialog's content in
 * front, and the closing rules (barrier tap, back button, the web's back and Escape). While in
 * front it is a modal scope: the focus inside it, the screen beneath out of reach.
 */
export function DialogFrame({
  children,
  label,
  barrierColor = colors.dialogBarrier,
  barrierDismissible = true,
  blockBack = false,
  blur = false,
  style,
  testID = 'dialog',
}: DialogFrameProps) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const focused = useIsFocused();
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    if (!blockBack) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, blockBack]);

  const back = useCallback(() => {
    if (!blockBack) close();
  }, [blockBack, close]);
  useEscapeKey(back, focused);

  const handle = useMemo(() => ({ close }), [close]);
  // A dialog that let go because a screen came over it leaves the focus to that screen.
  const closed = useCallback(
    () => !navigation.getState()?.routes.some((route) => route.key === key),
    [navigation, key],
  );

  return (
    <DialogContext.Provider value={handle}>
      <ModalScope
        active={focused}
        restoreFocus={closed}
        style={StyleSheet.absoluteFill}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
        onAccessibilityEscape={back}
      >
        {blur ? <BlurView intensity={60} tint="default" style={StyleSheet.absoluteFill} /> : null}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          pointerEvents="none"
        />
        {/* A dialog taller than the window (a short landscape window, a large zoom) scrolls
            inside the frame, so that every control of it can be reached. */}
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={[styles.center, style]}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.scroll`}
        >
          {/* A tap beside the dialog; keyboards and screen readers close it by Escape, the back
              gesture or its own close control, so the barrier is no stop of theirs. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={barrierDismissible ? close : undefined}
            accessible={false}
            importantForAccessibility="no"
            tabIndex={-1}
            testID={`${testID}.barrier`}
          />
          {children}
        </ScrollView>
      </ModalScope>
    </DialogContext.Provider>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
