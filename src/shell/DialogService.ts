import { createElement, type ReactNode } from "react";
import { ConfirmAlert } from "./dialogs/ConfirmAlert.tsx";
import { getIt } from "./getIt.ts";
import { NavigationService } from "./navigation/NavigationService.ts";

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

/**
 * How a dialog is shown:
 * - "alert": a system-style alert; only its buttons close it, the system back action goes to the page beneath;
 * - "layer": a box over the whole screen whose layer swallows every tap outside it; back closes it;
 * - "sheet" / "screen": a page of the application's navigator, above every page, see-through where the
 *   dialog leaves room (a sheet at the bottom, a screen in the middle); back closes it like any page.
 */
export type DialogPresentation = "alert" | "layer" | "sheet" | "screen";

/** What a dialog's content gets from the host. */
export interface DialogHandle<T> {
  /** Closes the dialog and answers its promise (no value: closed without an answer). */
  close(value?: T): void;
  /** False once closed, while its closing animation may still run ("alert" and "layer" only). */
  readonly isOpen: boolean;
  /** The host forgets the dialog; "alert" content calls it when its closing has finished. */
  gone(): void;
}

export type DialogRender<T> = (handle: DialogHandle<T>) => ReactNode;

/** A dialog as the host holds it. */
export interface HostedDialog {
  readonly id: number;
  readonly presentation: "alert" | "layer";
  readonly label: string;
  readonly render: DialogRender<unknown>;
  /** The confirm dialog's texts, for hosts that answer it without drawing it (node tests). */
  readonly alert: AlertRequest | null;
  close(value?: unknown): void;
}

/** The answer of a dialog, and a way for its opener to close it (as a progress dialog needs). */
export type OpenedDialog<T> = Promise<T | undefined> & { close(value?: T): void };

type DialogHost = {
  show(dialog: HostedDialog): void;
  hide(id: number): void;
};

/**
 * The one way to show a dialog: `open` a render function and await its answer. A view model passes a
 * render function it gets from its screen's dialog module, never a component of its own. The confirm
 * dialog (`showDialog`) is one such use; the app frame's host draws them.
 */
export class DialogService {
  private host: DialogHost | null = null;
  private nextId = 1;
  private confirm: Promise<AlertResponse> | null = null;

  /** The frame's host (or a test's); the last one attached draws every dialog. */
  attachHost(host: DialogHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** A confirm dialog is open and unanswered. */
  get isPending(): boolean {
    return this.confirm !== null;
  }

  open<T>(
    render: DialogRender<T>,
    { presentation = "layer", label = "", alert = null }: OpenOptions = {},
  ): OpenedDialog<T> {
    let resolve!: (value: T | undefined) => void;
    const answer = new Promise<T | undefined>((r) => (resolve = r));
    if (presentation === "sheet" || presentation === "screen") {
      const navigation = getIt.get(NavigationService);
      let open = true;
      const handle: DialogHandle<T> = {
        close: (value) => {
          if (!open) return;
          open = false;
          resolve(value);
          navigation.pop();
        },
        get isOpen() {
          return open;
        },
        gone: () => {},
      };
      const page = createElement(
        "div",
        { className: `share-modal-page share-modal-${presentation}` },
        render(handle),
      );
      navigation.push(page).then(
        () => {
          open = false;
          resolve(undefined);
        },
        () => resolve(undefined),
      );
      return Object.assign(answer, { close: handle.close });
    }
    const id = this.nextId++;
    let closed = false;
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      resolve(value);
      this.host?.hide(id);
    };
    this.host?.show({
      id,
      presentation,
      label,
      alert,
      render: render as DialogRender<unknown>,
      close: close as (value?: unknown) => void,
    });
    return Object.assign(answer, { close });
  }

  /** While a confirm dialog is open every further call shares its answer; the new message is dropped. */
  showDialog(message: string, options: { okTxt?: string; title?: string } = {}): Promise<AlertResponse> {
    if (this.confirm) return this.confirm;
    const request = new AlertRequest(options.title ?? "提示", message, options.okTxt ?? "确定");
    const answered = this.open<boolean>((handle) => createElement(ConfirmAlert, { request, handle }), {
      presentation: "alert",
      label: request.title,
      alert: request,
    }).then((confirmed) => {
      this.confirm = null;
      return new AlertResponse(confirmed === true);
    });
    this.confirm = answered;
    return answered;
  }
}

export type OpenOptions = {
  presentation?: DialogPresentation;
  /** The accessible name of a "layer" dialog. */
  label?: string;
  alert?: AlertRequest | null;
};
