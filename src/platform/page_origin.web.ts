/** The origin the web app was loaded from: a build setting given as a path resolves against it. */
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}
