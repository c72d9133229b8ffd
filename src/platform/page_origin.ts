// Phones have no page to resolve a path against: their build settings must be full addresses.
export function pageOrigin(): string | undefined {
  return undefined;
}
