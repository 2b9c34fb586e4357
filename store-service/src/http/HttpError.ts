/** A failure answered to the client as an error record with its own status. */
export class HttpError extends Error {
  readonly status: number;
  readonly errorCode: string;

  constructor(status: number, errorCode: string, errorMessage: string) {
    super(errorMessage);
    this.status = status;
    this.errorCode = errorCode;
  }
}

export interface ErrorRecord {
  errorMessage: string;
  errorCode: string;
}

export const badRequest = (message: string, code = 'INVALID_PARAMETER') =>
  new HttpError(400, code, message);

export const notFound = (message: string, code = 'NOT_FOUND') => new HttpError(404, code, message);
