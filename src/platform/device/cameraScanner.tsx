import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../widgets/theme';
import type {
  CodeScannerService,
  ScanDetection,
  ScannerController,
  ScannerViewProps,
  Unsubscribe,
} from '../types';
import { prepareScannerWasm } from './scannerWasm';

/**
 * Every format the camera view knows. The scanner restricts none, and the web target turns
 * scanning off for an empty list, so the whole list is given on every platform.
 */
const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

class CameraController implements ScannerController {
  private readonly listeners = new Set<(detection: ScanDetection) => void>();
  private disposed = false;

  constructor(private readonly switchTorch: () => void) {}

  onDetection(listener: (detection: ScanDetection) => void): Unsubscribe {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<void> {
    if (this.disposed) throw new Error('CameraException: the camera is closed');
    this.switchTorch();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  emit(result: BarcodeScanningResult): void {
    if (this.disposed) return;
    const text = typeof result.data === 'string' ? result.data : undefined;
    for (const listener of [...this.listeners]) listener({ text, format: result.type });
  }
}

/**
 * The back camera on expo-camera. It asks for the camera permission itself; without it (or
 * without a camera, as in a browser that has none) the view stays dark and reports nothing.
 */
function CameraScannerView({ onCreated, style, testID = 'camera' }: ScannerViewProps) {
  const [granted, setGranted] = useState(false);
  const [torch, setTorch] = useState(false);
  const controller = useRef<CameraController | null>(null);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });

  useEffect(() => {
    let live = true;
    Promise.all([Camera.requestCameraPermissionsAsync(), prepareScannerWasm()]).then(
      ([answer]) => {
        if (live) setGranted(answer.granted);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onReady = useCallback(() => {
    if (controller.current) return;
    controller.current = new CameraController(() => setTorch((on) => !on));
    created.current(controller.current);
  }, []);

  const onScanned = useCallback((result: BarcodeScanningResult) => {
    controller.current?.emit(result);
  }, []);

  return (
    <View style={[styles.view, style]} testID={testID}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
          onBarcodeScanned={onScanned}
          onCameraReady={onReady}
        />
      ) : null}
    </View>
  );
}

export class DeviceCodeScanner implements CodeScannerService {
  readonly View = CameraScannerView;
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.black },
});
