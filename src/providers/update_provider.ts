import { Observable, useObservable } from './observable';

/** The user's bank-account count and whether the account list must be fetched again. */
export class UpdateProvider extends Observable {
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

let instance: UpdateProvider | undefined;

/** The one holder of the run, created on first use and never replaced (see `getTabIndex`). */
export function getUpdateProvider(): UpdateProvider {
  instance ??= new UpdateProvider();
  return instance;
}

export function useUpdateProviderWriter(): UpdateProvider {
  return getUpdateProvider();
}

export function useUpdateProvider(): UpdateProvider {
  return useObservable(useUpdateProviderWriter());
}
