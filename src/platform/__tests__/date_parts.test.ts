/*
 * Pins down helpers that convert between Date objects and yyyy-mm-dd text by local calendar
 * fields, refuse impossible days, and cut or compare moments by day.
 */
import { dateFromParts, dayWithin, fromInputDate, localDay, toInputDate } from '../date_parts';

describe('calendar days from local parts (jest runs in India, UTC+5:30)', () => {
  it('Given local midnight of 5 March 1990, When written for a date input, Then the day is not shifted', () => {
    const d = new Date(1990, 2, 5);
    // Local midnight at UTC+5:30 is 18:30 UTC on 4 March, so this line also fails if the run is
    // not in a zone ahead of UTC.
    expect(d.toISOString().startsWith('1990-03-04')).toBe(true); // what a UTC-based writer would send
    expect(toInputDate(d)).toBe('1990-03-05');
  });

  // Year 50 is the hard row: new Date(50, 0, 1) would mean 1950, so the year must survive
  // literally.
  it.each([
    ['1990-03-05', [1990, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['0050-01-01', [50, 0, 1]],
  ])('Given the input value %s, When read, Then it is that local midnight', (text, [y, m, d]) => {
    const day = fromInputDate(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([y, m, d, 0]);
    expect(toInputDate(day)).toBe(text);
  });

  it.each(['2023-02-29', '1990-04-31', '1990-13-01', '1990-00-10', '', '05-03-1990', '1990-3-5'])(
    'Given %p, When read, Then it is refused',
    (text) => expect(fromInputDate(text)).toBeNull(),
  );

  it('Given day parts that roll over, When built, Then nothing is made of them', () => {
    // The month counts from 1 here, unlike in Date: 2 is February, whose day 30 would roll over to
    // 2 March.
    expect(dateFromParts(1990, 2, 30)).toBeNull();
    expect(dateFromParts(1990, 2, 28)?.getDate()).toBe(28);
  });

  it('Given a moment late in a day, When taken as a day, Then it is that day at local midnight', () => {
    const d = localDay(new Date(1990, 2, 5, 23, 59, 59));
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([5, 0, 0]);
  });

  // Both ends are inclusive; one minute before the first day is already out.
  it.each([
    [new Date(1930, 0, 1), true],
    [new Date(1929, 11, 31, 23, 59), false],
    [new Date(2020, 5, 1, 18), true],
    [new Date(2020, 5, 2), false],
  ])('Given the range 1 Jan 1930 to 1 Jun 2020 18:00, When %p is checked, Then within is %p', (d, within) => {
    expect(dayWithin(d, new Date(1930, 0, 1), new Date(2020, 5, 1, 18))).toBe(within);
  });
});
