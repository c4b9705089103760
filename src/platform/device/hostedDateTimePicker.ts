import { isoDay } from '../../dates';
import type { DatePickRequest, DateTimePickerService, PickedTime } from '../types';

/** The picker that is open: what it was opened with, and how it ends. */
export type OpenPicker = { id: number } & (
  | { mode: 'date'; request: DatePickRequest; finish(day: Date | null): void }
  | { mode: 'time'; initial: PickedTime; finish(time: PickedTime | null): void }
);

/**
 * The pickers of the device and the web: each call opens one picker, which `DateTimePickerHost`
 * (mounted once in the app's root) draws, and ends when the customer chooses or dismisses. A new
 * call while a picker is open dismisses the open one first.
 */
export class HostedDateTimePicker implements DateTimePickerService {
  private open: OpenPicker | null = null;
  private opened = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): OpenPicker | null => this.open;

  pickDate(request: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      const picker: OpenPicker = {
        id: (this.opened += 1),
        mode: 'date',
        request,
        finish: (day) => this.end(picker, () => resolve(day)),
      };
      this.show(picker);
    });
  }

  pickTime(initial: PickedTime): Promise<PickedTime | null> {
    return new Promise((resolve) => {
      const picker: OpenPicker = {
        id: (this.opened += 1),
        mode: 'time',
        initial,
        finish: (time) => this.end(picker, () => resolve(time)),
      };
      this.show(picker);
    });
  }

  private show(picker: OpenPicker): void {
    this.open?.finish(null);
    this.open = picker;
    this.notify();
  }

  /** Ends a picker once; a late second answer of the same picker is ignored. */
  private end(picker: OpenPicker, answer: () => void): void {
    if (this.open !== picker) return;
    this.open = null;
    this.notify();
    answer();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const hostedDateTimePicker = new HostedDateTimePicker();

/** The name of an open picker's dialog, in the active language. */
export function pickerTitle(mode: OpenPicker['mode'], pt: boolean): string {
  if (mode === 'date') return pt ? 'Selecione a data' : 'Select the date';
  return pt ? 'Selecione o horário' : 'Select the time';
}

/** The local day of a "2024-05-17" text, or null for anything else. */
export function dayFromIso(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(day) === text ? day : null;
}

/** The hour and minute of a "09:05" text, or null for anything else. */
export function timeFromText(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** Whether a day lies within the request's range (days compared, times of day ignored). */
export function withinRange(day: Date, request: DatePickRequest): boolean {
  const text = isoDay(day);
  return text >= isoDay(request.first) && text <= isoDay(request.last);
}
