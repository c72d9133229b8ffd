// The browser's HTTP cache must never serve one user's answers to the next; its no-store mode keeps
// nothing and needs no extra header.
export const cacheMode: 'no-store' | undefined = 'no-store';
export const cacheHeaders: Readonly<Record<string, string>> = {};
// A redirect would turn a POST into a GET without its body: the browser refuses to follow.
export const redirectMode: RequestRedirect = 'error';
