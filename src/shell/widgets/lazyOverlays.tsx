// Ionic's overlays (alert, toast, modal), each loaded the first time one is shown. `@ionic/react` is a
// single module: an overlay used through it travels in the start chunk with its element, its styles and
// its animations, although the first page shows none. These take the props of Ionic's inline overlays
// that we use and present the element through Ionic's own controllers once its module has arrived.
import {
  alertController,
  modalController,
  toastController,
  type AlertOptions,
  type ToastOptions,
} from "@ionic/core/components";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal, flushSync } from "react-dom";
import { log } from "../../platform/log.ts";

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };

/** Makes an overlay through its controller once the element's own module has arrived and defined it. */
function lazily<O>(
  load: () => Promise<{ defineCustomElement(): void }>,
  controller: { create(options: O): Promise<Overlay> },
): (options: O) => Promise<Overlay> {
  return (options) =>
    load().then((element) => {
      element.defineCustomElement();
      return controller.create(options);
    });
}

const createAlert = lazily(() => import("@ionic/core/components/ion-alert.js"), alertController);
const createToast = lazily(() => import("@ionic/core/components/ion-toast.js"), toastController);
const createModal = lazily(() => import("@ionic/core/components/ion-modal.js"), modalController);

/**
 * Presents an overlay while `isOpen` holds and dismisses it when it stops holding or the component goes.
 * `onDidDismiss` runs once per opening when the overlay is gone, also when it was closed before its module
 * had arrived (it was then never shown).
 */
function useOverlay(
  isOpen: boolean,
  create: () => Promise<Overlay>,
  onDidDismiss?: () => void,
  onDidPresent?: () => void,
  onWillPresent?: () => void,
) {
  const latest = useRef({ create, onDidDismiss, onDidPresent, onWillPresent });
  latest.current = { create, onDidDismiss, onDidPresent, onWillPresent };
  useEffect(() => {
    if (!isOpen) return undefined;
    let closed = false;
    let dismissed = false;
    const gone = () => {
      if (dismissed) return;
      dismissed = true;
      latest.current.onDidDismiss?.();
    };
    const shown = latest.current
      .create()
      .then(async (made) => {
        if (closed) {
          gone();
          return null;
        }
        made.addEventListener("didDismiss", gone, { once: true });
        made.addEventListener("willPresent", () => latest.current.onWillPresent?.(), { once: true });
        await made.present();
        latest.current.onDidPresent?.();
        return made;
      })
      .catch((error: unknown) => {
        log.error("an overlay could not be shown", error);
        gone();
        return null;
      });
    return () => {
      closed = true;
      // Dismissed while still coming in, an overlay can stay open for good: it goes once it is in.
      void shown.then((made) => made?.dismiss());
    };
  }, [isOpen]);
}

type AlertProps = Pick<AlertOptions, "header" | "message" | "buttons" | "cssClass" | "backdropDismiss"> & {
  isOpen: boolean;
  onDidDismiss?: () => void;
};

/** An alert, as Ionic's inline `IonAlert` with these props. */
export function IonAlert({ isOpen, onDidDismiss, ...options }: AlertProps) {
  useOverlay(isOpen, () => createAlert(options), onDidDismiss);
  return null;
}

type ToastProps = Pick<ToastOptions, "message" | "duration" | "position" | "cssClass"> & {
  isOpen: boolean;
  onDidDismiss?: () => void;
};

/** A toast, as Ionic's inline `IonToast` with these props. */
export function IonToast({ isOpen, onDidDismiss, ...options }: ToastProps) {
  useOverlay(isOpen, () => createToast(options), onDidDismiss);
  return null;
}

type ModalProps = {
  isOpen: boolean;
  onDidPresent?: () => void;
  backdropDismiss?: boolean;
  animated?: boolean;
  className?: string;
  onDidDismiss?: () => void;
  children: ReactNode;
};

/**
 * A modal, as Ionic's inline `IonModal` with these props. Its content is a React portal into an element
 * of our own that the modal takes as its component, so the content stays in this React tree (context,
 * events) wherever the modal puts it. The content is rendered once that element is in the modal (so a
 * field that takes the focus on mount keeps it) and until the modal is gone.
 */
export function IonModal({
  isOpen,
  onDidDismiss,
  onDidPresent,
  className,
  children,
  ...options
}: ModalProps) {
  const [host] = useState(() => document.createElement("div"));
  const [shown, setShown] = useState(false);
  useOverlay(
    isOpen,
    () => createModal({ ...options, cssClass: className, component: host }),
    () => {
      setShown(false);
      onDidDismiss?.();
    },
    onDidPresent,
    () => flushSync(() => setShown(true)),
  );
  return shown ? createPortal(children, host) : null;
}
