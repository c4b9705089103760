import {
  dayFromIso,
  HostedDateTimePicker,
  timeFromText,
  withinRange,
} from './hostedDateTimePicker';

const RANGE = {
  initial: new Date(2026, 11, 21),
  first: new Date(2026, 11, 21, 15),
  last: new Date(2100, 0, 1),
};

describe('the hosted pickers', () => {
  it('answer what the host reports, once, and close', async () => {
    const picker = new HostedDateTimePicker();
    const answer = picker.pickTime({ hour: 9, minute: 5 });
    const open = picker.getSnapshot();
    expect(open).toMatchObject({ mode: 'time', initial: { hour: 9, minute: 5 } });
    if (open?.mode !== 'time') throw new Error('no time picker');
    open.finish({ hour: 10, minute: 30 });
    open.finish(null);
    await expect(answer).resolves.toEqual({ hour: 10, minute: 30 });
    expect(picker.getSnapshot()).toBeNull();
  });

  it('dismiss the open picker when another one is asked for', async () => {
    const picker = new HostedDateTimePicker();
    const first = picker.pickDate(RANGE);
    const second = picker.pickTime({ hour: 0, minute: 0 });
    await expect(first).resolves.toBeNull();
    expect(picker.getSnapshot()?.mode).toBe('time');
    picker.getSnapshot()!.finish(null);
    await expect(second).resolves.toBeNull();
  });
});

describe('the web inputs', () => {
  it.each([
    ['2027-05-17', new Date(2027, 4, 17)],
    ['2027-02-30', null],
    ['17/05/2027', null],
    ['', null],
  ])('the day of %j', (text, day) => {
    expect(dayFromIso(text)).toEqual(day);
  });

  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['9:05', null],
  ])('the time of %j', (text, time) => {
    expect(timeFromText(text)).toEqual(time);
  });

  it.each([
    [new Date(2026, 11, 21, 8), true],
    [new Date(2026, 11, 20, 23), false],
    [new Date(2100, 0, 1, 23), true],
    [new Date(2100, 0, 2), false],
  ])('whether %s can be chosen from today to 1 January 2100', (day, chosen) => {
    expect(withinRange(day, RANGE)).toBe(chosen);
  });
});
