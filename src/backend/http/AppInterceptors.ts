import type { ClientAnswer, ErrorInterceptor, HttpClientError } from "./HttpClient.ts";

/**
 * The error hook every service request carries. Its job is the host-lookup fall-back: a failure whose
 * message contains "Failed host lookup" is to be repeated once against an address from the HTTP DNS
 * service. Until that lands, every failure is passed on unchanged, which is also what the fall-back does
 * for every other failure.
 */
export class AppInterceptors implements ErrorInterceptor {
  constructor(
    /** The service host: the key of the stored HTTP DNS answer and the repeat's "host" header. */
    readonly host: string,
    /** The request's address as the caller passed it (a full address or a path). */
    readonly url: string,
  ) {}

  async onError(error: HttpClientError): Promise<ClientAnswer | HttpClientError> {
    return error;
  }
}
