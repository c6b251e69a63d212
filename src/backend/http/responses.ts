/**
 * What a request of the service completes with. Callers decide by the class (or by `statusCode` being
 * 200); only these three fields are filled. "None" is `null`.
 */
export abstract class BaseResponse<T = unknown> {
  constructor(
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly data: T | null,
  ) {}
}

/** The envelope's `code` was 200: `data` is its `data` (null when it had none). */
export class SuccessResponse extends BaseResponse {
  constructor(data: unknown) {
    super(200, null, data ?? null);
  }
}

/** The service refused: `statusCode` is the envelope's `errorCode`, `statusMessage` its `message`. */
export class ErrorResponse extends BaseResponse<string> {
  constructor(statusMessage: string | null, statusCode: number | null) {
    super(statusCode, statusMessage, null);
  }
}

/**
 * The service was not reached or did not answer properly: `statusMessage` is the text shown to the
 * teacher, `statusCode` the operating system's error number when the failure carried one.
 */
export class ExceptionResponse extends BaseResponse {
  constructor(statusMessage: string, statusCode: number | null) {
    super(statusCode, statusMessage, null);
  }
}

export type ServiceResponse = SuccessResponse | ErrorResponse | ExceptionResponse;
