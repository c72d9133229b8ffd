// Temporary stub; replaced by the request core.
export class ApiBaseHelper {}
