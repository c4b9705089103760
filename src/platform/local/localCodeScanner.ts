import type { ComponentType } from 'react';

import type {
  CodeScannerService,
  ScanDetection,
  ScannerController,
  ScannerViewProps,
  Unsubscribe,
} from '../types';

/** A code that every camera view opened from now on sees, from `afterMs` on, every `everyMs`. */
export interface ScriptedCode {
  text: string | undefined;
  format?: string;
  afterMs: number;
  /** A code held in view is seen again and again (300 ms between readings when absent). */
  everyMs?: number;
}

export class LocalController implements ScannerController {
  private readonly listeners = new Set<(detection: ScanDetection) => void>();
  disposed = false;

  constructor(
    private readonly owner: { torchRequests: number; torchOn: boolean; torchFails: boolean },
  ) {}

  onDetection(listener: (detection: ScanDetection) => void): Unsubscribe {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<void> {
    this.owner.torchRequests += 1;
    if (this.owner.torchFails) throw new Error('CameraException: torch unavailable');
    this.owner.torchOn = !this.owner.torchOn;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  emit(detection: ScanDetection): void {
    for (const listener of [...this.listeners]) listener(detection);
  }
}

/**
 * The camera on this machine: a grey view that sees only what a test hands it (`detect`) or what
 * the demo setting scripts (`script`). It never asks for a camera.
 */
export class LocalCodeScanner implements CodeScannerService {
  script: ScriptedCode | null = null;
  /** Torch requests that reached a controller, and whether the torch is lit. */
  torchRequests = 0;
  torchOn = false;
  /** The next torch requests fail, as a camera without a torch would. */
  torchFails = false;
  /** How many camera views reported ready. */
  viewsCreated = 0;
  private readonly controllers: LocalController[] = [];

  constructor(script: ScriptedCode | null = null) {
    this.script = script;
  }

  /** Controllers handed out and not yet disposed. */
  get openControllers(): number {
    return this.controllers.filter((c) => !c.disposed).length;
  }

  /** The camera sees a code now (every open view). */
  detect(text: string | undefined, format = 'qr'): void {
    for (const controller of this.controllers) {
      if (!controller.disposed) controller.emit({ text, format });
    }
  }

  private view: ComponentType<ScannerViewProps> | undefined;

  /** Its view is loaded the first time a screen shows it (services tests run without views). */
  get View(): ComponentType<ScannerViewProps> {
    if (!this.view) {
      const {
        localScannerView,
      }: typeof import('./localScannerView') = require('./localScannerView');
      this.view = localScannerView(this);
    }
    return this.view;
  }

  /** Test hook: a controller is handed out, as a view that reports ready would. */
  newController(): LocalController {
    const controller = new LocalController(this);
    this.controllers.push(controller);
    this.viewsCreated += 1;
    return controller;
  }
}
