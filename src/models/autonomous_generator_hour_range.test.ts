/*
 * Pins two kinds of range: hour ranges, built afresh with a mutable session list that counts for
 * neither equality nor hash, and time ranges, a fixed list of constants.
 */
import { describe, expect, it } from 'vitest';
import { AutonomousGeneratorHourRange } from './autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from './autonomous_generator_time_range';
import { Session } from './session';

describe('AutonomousGeneratorHourRange', () => {
  it('spans one hour from its start hour', () => {
    const range = AutonomousGeneratorHourRange.fromStartHour(22);
    expect([range.start, range.end]).toEqual([
      { hour: 22, minute: 0 },
      { hour: 23, minute: 0 },
    ]);
    expect(range.sessions).toEqual([]);
    // Two ranges for the same hour hold different arrays; a shared one would show sessions set on
    // one range in the other.
    expect(range.sessions).not.toBe(AutonomousGeneratorHourRange.fromStartHour(22).sessions);
  });

  it('is equal by its hours alone, whatever its sessions or minutes', () => {
    const a = AutonomousGeneratorHourRange.fromStartHour(10);
    const b = AutonomousGeneratorHourRange.fromStartHour(10);
    b.sessions = [
      new Session({
        pid: 's',
        title: 'S',
        number: 1,
        immersive: false,
        start: new Date(2024, 5, 1, 10),
        end: new Date(2024, 5, 1, 10, 30),
        duration: 1_800_000,
        openingTime: 0,
        isMainShow: false,
      }),
    ];
    // 10:30 to 11:15 still has the hours 10 and 11, so it equals the range from 10:00 to 11:00.
    const c = new AutonomousGeneratorHourRange({ hour: 10, minute: 30 }, { hour: 11, minute: 15 });
    expect(a.equals(b) && a.equals(c)).toBe(true);
    // Equal ranges must hash alike: all three give (17 * 31 + 10) * 31 + 11 = 16658.
    expect([b.hashCode, c.hashCode]).toEqual([a.hashCode, a.hashCode]);
    expect(a.equals(AutonomousGeneratorHourRange.fromStartHour(11))).toBe(false);
  });
});

describe('AutonomousGeneratorTimeRange', () => {
  it('cuts the day into morning, afternoon and evening', () => {
    // The first two ends are the next start; ends being exclusive, 13:00 belongs to the afternoon.
    expect(AutonomousGeneratorTimeRange.values.map((r) => [r.id, r.start.hour, r.end.hour])).toEqual([
      [1, 9, 13],
      [2, 13, 17],
      [3, 17, 23],
    ]);
  });
});
