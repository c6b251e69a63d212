/** A request's cancellation: cancelling aborts the request still running on it, and nothing else. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason: string): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}

/**
 * The newest GET of each address. The key is the address as the caller passed it; query parameters
 * given separately do not count, so page 2 of a list cancels a still-running page 1.
 */
export class RequestTokenPool {
  readonly tokens = new Map<string, CancelToken>();

  getToken(address: string): CancelToken {
    this.clearCancelleToken();
    this.tokens.get(address)?.cancel(`cancel ${address}`);
    const token = new CancelToken();
    this.tokens.set(address, token);
    return token;
  }

  clearCancelleToken(): void {
    const cancelled = [...this.tokens].filter(([, token]) => token.isCancelled).map(([address]) => address);
    for (const address of cancelled) this.tokens.delete(address);
  }
}

/** The process's one pool. */
export const TokenPool = new RequestTokenPool();
