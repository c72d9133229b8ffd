import { Observable, useObservable } from './observable';

/** The user's bank-account count and whether the account list must be fetched again. */
export class AccountCountProvider extends Observable {
  isAccountList = false;
  accountCount = 0;

  setAccountCount(count: number): void {
    this.accountCount = count;
    this.notifyListeners();
  }

  setAccountList(value: boolean): void {
    this.isAccountList = value;
    this.notifyListeners();
  }
}

let instance: AccountCountProvider | undefined;

/** The one holder of the run, created on first use and never replaced (see `getTabIndex`). */
export function getAccountCountProvider(): AccountCountProvider {
  instance ??= new AccountCountProvider();
  return instance;
}

/** For screens that only write: no redraw when the count changes. */
export function useAccountCountWriter(): AccountCountProvider {
  return getAccountCountProvider();
}

/** For screens that show the count: redrawn on every change. */
export function useAccountCount(): AccountCountProvider {
  return useObservable(useAccountCountWriter());
}
