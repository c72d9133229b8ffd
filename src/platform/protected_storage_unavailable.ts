/** The protected storage as a whole cannot be used (not one entry: the store itself). */
export class ProtectedStorageUnavailable extends Error {
  constructor(cause: unknown) {
    super(`protected storage unavailable: ${String(cause)}`);
    this.name = 'ProtectedStorageUnavailable';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
