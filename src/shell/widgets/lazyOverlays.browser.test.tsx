/*
 * Drives the lazily loaded modal and toast through their `isOpen` prop in a real browser. Each
 * test renders closed or open, rerenders with the other state and then looks at the document
 * itself, since Ionic places overlays outside the rendered tree.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { IonModal, IonToast } from "./lazyOverlays.tsx";

// Without animations an overlay comes and goes at once, so the polls below don't have to outlast a
// transition.
beforeAll(() => setupIonicReact({ animated: false }));
afterEach(async () => {
  await cleanup();
});

/**
 * Ionic keeps the class `overlay-hidden` on an overlay that is created but not presented, so such
 * an element is in the document yet doesn't count as shown.
 */
const shown = (tag: string) =>
  [...document.querySelectorAll(tag)].filter((el) => !el.classList.contains("overlay-hidden")).length;

describe("overlays loaded on first show", () => {
  it("shows a modal's content from this tree while open, and reports once when it is gone", async () => {
    const gone = vi.fn();
    const modal = (isOpen: boolean) => (
      <IonApp>
        <IonModal isOpen={isOpen} className="test-layer" onDidDismiss={gone}>
          <button type="button">里面的按钮</button>
        </IonModal>
      </IonApp>
    );
    const screen = await render(modal(false));
    expect(document.querySelector("ion-modal")).toBeNull();
    await screen.rerender(modal(true));
    await expect.element(page.getByRole("button", { name: "里面的按钮" })).toBeVisible();
    expect(document.querySelector("ion-modal.test-layer")).not.toBeNull();
    await screen.rerender(modal(false));
    await expect.poll(() => document.querySelector("ion-modal")).toBeNull();
    expect(document.body.textContent).not.toContain("里面的按钮");
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it("never shows one closed before its module arrived, and still reports it gone", async () => {
    const gone = vi.fn();
    const toast = (isOpen: boolean) => (
      <IonApp>
        <IonToast isOpen={isOpen} message="不该出现" duration={3000} onDidDismiss={gone} />
      </IonApp>
    );
    const screen = await render(toast(true));
    // Closes the toast while its creation may still be pending; the hook then has to report it
    // gone without calling `present`.
    await screen.rerender(toast(false));
    await expect.poll(() => gone.mock.calls.length).toBe(1);
    // Give a late creation the chance to show itself, were it to.
    await new Promise((r) => setTimeout(r, 300));
    expect(shown("ion-toast")).toBe(0);
  });
});
