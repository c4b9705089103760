import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../widgets/theme';
import type { ScannerViewProps } from '../types';
import type { LocalCodeScanner } from './localCodeScanner';

/** The local camera's view: grey, with a line while a demo code is scripted. */
export function localScannerView(owner: LocalCodeScanner) {
  return function LocalScannerView({ onCreated, style, testID = 'camera' }: ScannerViewProps) {
    const created = useRef(onCreated);
    useEffect(() => {
      created.current = onCreated;
    });
    useEffect(() => {
      const controller = owner.newController();
      created.current(controller);
      const timers: ReturnType<typeof setTimeout>[] = [];
      const script = owner.script;
      if (script) {
        const see = () => {
          if (controller.disposed) return;
          controller.emit({ text: script.text, format: script.format ?? 'qr' });
          timers.push(setTimeout(see, script.everyMs ?? 300));
        };
        timers.push(setTimeout(see, script.afterMs));
      }
      return () => {
        for (const timer of timers) clearTimeout(timer);
      };
    }, []);
    return (
      <View style={[styles.view, style]} testID={testID}>
        <Text style={styles.text}>{owner.script ? 'Câmera de demonstração' : ''}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.cameraGrey,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: { color: colors.white, margin: 8, fontSize: fontSizes.caption },
});
