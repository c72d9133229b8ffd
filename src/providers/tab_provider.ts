import { Observable, useObservable } from './observable';

/** Selected tab of the home shell: 0 payment, 1 passbook, 2 scan (start), 3 invoices, 4 profile. */
export class TabIndex extends Observable {
  value = 2;

  setIndex(index: number): void {
    this.value = index;
    this.notifyListeners();
  }
}

let instance: TabIndex | undefined;

/**
 * The one holder of the run, created on first use and never replaced: screens (through the hooks
 * below) and code outside components (logout) reach the same object.
 */
export function getTabIndex(): TabIndex {
  instance ??= new TabIndex();
  return instance;
}

/** Writers: the holder without re-rendering on change. */
export function useTabIndexWriter(): TabIndex {
  return getTabIndex();
}

/** Readers: re-renders on every notification. */
export function useTabIndex(): TabIndex {
  return useObservable(useTabIndexWriter());
}
