import { Prefs } from '../../data/pref_manager';
import { storedBankAccountCount } from '../../pages/home/home_actions';
import { readAccountCount, readDecimal } from '../decimal';

describe('strict decimal text', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-4', -4],
    ['007', 7],
    ['', null],
    ['12a', null],
    ['0x1F', null],
    ['1e3', null],
    ['1.0', null],
    [' 1', null],
    [null, null],
  ])('%p reads as %p', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });
});

describe('bank-account count, one reader for the splash and the home shell', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    ['-1', null],
    [' 3', null],
    ['3 ', null],
    ['1.0', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, n) => {
    expect(readAccountCount(text)).toBe(n);
  });

  it.each([
    ['-1', 0],
    [' 3', 0],
    ['3', 3],
    [null, 0],
  ])('Given the stored count %p, the home shell counts %p accounts', (stored, n) => {
    Prefs.resetForTests();
    Prefs.clear();
    // The null case stores nothing, which stands for a count that was never saved.
    if (stored !== null) Prefs.setString('BankAccountCount', stored);
    expect(storedBankAccountCount()).toBe(n);
  });
});
