// React Native's fetch emulates `cache: 'no-store'` by appending "_=<time>" to every GET address,
// which would change the exact path the service receives. The native HTTP caches (OkHttp, NSURLCache)
// follow request headers instead, so they are asked to revalidate every answer.
export const cacheMode: 'no-store' | undefined = undefined;
export const cacheHeaders: Readonly<Record<string, string>> = { 'Cache-Control': 'no-cache' };
// The native HTTP stacks follow redirects themselves and ignore this; the client then tells a
// followed redirect by the address that answered.
export const redirectMode: RequestRedirect = 'manual';
