/** Phones have their own back key: nothing to keep in step. */
export function syncBrowserHistory(_routeKeys: string[]): void {}
