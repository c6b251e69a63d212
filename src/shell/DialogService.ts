export class AlertRequest {
  readonly cancelTxt = "取消";
  constructor(
    readonly title: string,
    readonly message: string,
    readonly okTxt: string,
  ) {}
}

export class AlertResponse {
  constructor(readonly confirmed: boolean) {}
}

type Deferred = { promise: Promise<AlertResponse>; resolve: (response: AlertResponse) => void };

/** Confirm dialogs for code without a screen; one at a time, answered through a promise. */
export class DialogService {
  private listener: ((request: AlertRequest) => void) | null = null;
  private pending: Deferred | null = null;

  registerDialogListener(listener: (request: AlertRequest) => void): void {
    this.listener = listener;
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** While a dialog is open every further call shares its answer; the new message is dropped. */
  showDialog(message: string, options: { okTxt?: string; title?: string } = {}): Promise<AlertResponse> {
    if (this.pending) return this.pending.promise;
    let resolve!: (response: AlertResponse) => void;
    const promise = new Promise<AlertResponse>((r) => (resolve = r));
    this.pending = { promise, resolve };
    this.listener?.(new AlertRequest(options.title ?? "提示", message, options.okTxt ?? "确定"));
    return promise;
  }

  dialogComplete(response: AlertResponse): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(response);
  }
}
