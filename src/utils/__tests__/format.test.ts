/*
 * Checks the initials and date texts shown to the user. Two readers take date and time without a
 * zone: one treats it as UTC, the other keeps the wall-clock time as written. Both formatters
 * return unreadable text unchanged and an empty string for a missing date.
 */
import {
  formatLocalServiceDate,
  formatServiceDate,
  initialOf,
  parseLocalServiceDate,
  parseServiceDate,
  showDate,
} from '../format';

describe('initial of a name', () => {
  // The emoji takes two UTF-16 units, so taking the first unit alone would cut it in half. A
  // leading space counts as the initial.
  it.each([
    ['Ravi', 'R'],
    ['ravi', 'r'],
    ['😀 Cafe', '😀'],
    [' lead', ' '],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('Given %p, Then the initial is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('service dates: UTC from the service, shown in local time', () => {
  // Fractions of a second are dropped: .123 comes back as .000.
  it.each([
    ['2021-03-04T12:30:00', '2021-03-04T12:30:00.000Z'],
    ['2021-12-31T23:59:59.123', '2021-12-31T23:59:59.000Z'],
    ['2020-02-29T00:00:00', '2020-02-29T00:00:00.000Z'],
  ])('Given %p, Then it is read as the UTC time %p', (text, iso) => {
    expect(parseServiceDate(text)?.toISOString()).toBe(iso);
  });

  // February 30 and 24:00 have the right shape, but a JavaScript Date would roll them over to
  // another day, so they must be refused explicitly.
  it.each([
    '2021-03-04',
    '2021-03-04T12:30:00Z',
    '2021-03-04 12:30:00',
    '2021-13-04T12:30:00',
    '2021-02-30T12:30:00',
    '2021-03-04T24:00:00',
    'yesterday',
  ])('Given %p, Then it is shown as received', (text) => {
    expect(parseServiceDate(text)).toBeNull();
    expect(formatServiceDate(text)).toBe(text);
  });

  it('Given no date, Then the date line is empty', () => {
    expect(formatServiceDate(null)).toBe('');
    expect(formatServiceDate(undefined)).toBe('');
  });

  // Built from local parts, so the expected texts hold in any time zone; month 2 is March.
  it.each([
    [new Date(2021, 2, 4, 18, 0), 'Mar 4, 2021 6:00 PM'],
    [new Date(2021, 2, 5, 0, 30), 'Mar 5, 2021 12:30 AM'],
    [new Date(2021, 11, 31, 12, 5), 'Dec 31, 2021 12:05 PM'],
  ])('Given the local time %p, Then it reads %p', (date, shown) => {
    expect(showDate(date)).toBe(shown);
  });
});

describe('wall-clock service dates: shown as they stand', () => {
  it.each([
    ['2021-03-05T16:00:05', 'Mar 5, 2021 4:00:05 PM'],
    ['2021-03-05T00:00:00', 'Mar 5, 2021 12:00:00 AM'],
    ['2021-12-31T12:59:59.5', 'Dec 31, 2021 12:59:59 PM'],
  ])('Given %p, Then it reads %p', (text, shown) => {
    expect(formatLocalServiceDate(text)).toBe(shown);
  });

  it.each(['2021-03-05', '2021-02-30T10:00:00', '2021-03-05T16:00:05Z', 'soon'])(
    'Given %p, Then it is shown as received',
    (text) => {
      expect(parseLocalServiceDate(text)).toBeNull();
      expect(formatLocalServiceDate(text)).toBe(text);
    },
  );

  it('Given no date, Then the date line is empty', () => {
    expect(formatLocalServiceDate(undefined)).toBe('');
  });
});
