import type { DatePickRequest, DateTimePickerService, PickedTime } from '../types';

/**
 * The pickers on this machine: they show nothing, record how they were opened and answer from a
 * script, one answer per opening; without a scripted answer the customer dismissed the picker.
 * A scripted day outside the request's range cannot be chosen and counts as dismissed.
 */
export class LocalDateTimePicker implements DateTimePickerService {
  readonly dateRequests: DatePickRequest[] = [];
  readonly timeRequests: PickedTime[] = [];
  private readonly dates: (Date | null)[] = [];
  private readonly times: (PickedTime | null)[] = [];

  /** The answer of the next date picker (null: dismissed). */
  willPickDate(day: Date | null): void {
    this.dates.push(day);
  }
  /** The answer of the next time picker (null: dismissed). */
  willPickTime(time: PickedTime | null): void {
    this.times.push(time);
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.dateRequests.push(request);
    const day = this.dates.shift() ?? null;
    if (day === null) return null;
    const first = startOfDay(request.first).getTime();
    const last = startOfDay(request.last).getTime();
    const chosen = startOfDay(day);
    return chosen.getTime() < first || chosen.getTime() > last ? null : chosen;
  }

  async pickTime(initial: PickedTime): Promise<PickedTime | null> {
    this.timeRequests.push(initial);
    return this.times.shift() ?? null;
  }
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
