// Failures of a service call. Screens compare String(e) with "400", "401", "422", so the text form
// (prefix + message) is part of the contract, not a debugging aid.

export class AppException extends Error {
  readonly prefix: string;

  constructor(message: string, prefix: string) {
    super(message);
    this.prefix = prefix;
    this.name = 'AppException';
    // Keeps instanceof working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** Status 400. */
export class BadRequestException extends AppException {
  constructor(message = '400') {
    super(message, '');
    this.name = 'BadRequestException';
  }
}

/** Status 401, 403 or 422; the message is the status code. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, '');
    this.name = 'UnauthorisedException';
  }
}

/** Any other status, or no answer at all ("No Internet connection"). */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

/**
 * A request that could not be built (a stored header value that fetch refuses). Never sent, so it is
 * no connection failure; its text names no value, which may be a credential.
 */
export class RequestBuildException extends AppException {
  constructor() {
    super('The request could not be built', '');
    this.name = 'RequestBuildException';
  }
}
