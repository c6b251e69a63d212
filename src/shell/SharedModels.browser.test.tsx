/*
 * Checks in a real browser that components get the locator's own model through the provider and
 * follow its changes. The model is mutated in place and never replaced, so a new render can only
 * come from its change notices. Each test starts with a freshly registered Cart.
 */
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { ChangeNotifier } from "../ChangeNotifier.ts";
import { getIt } from "./getIt.ts";
import { SharedModelsProvider, useSharedModel } from "./SharedModels.tsx";

class Cart extends ChangeNotifier {
  count = 0;
  name = "作业";
  add(): void {
    this.count += 1;
    this.notifyListeners();
  }
  rename(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

beforeEach(() => {
  getIt.reset();
  // The factory runs on the first get, so a test and the provider share one instance, whichever
  // asks first.
  getIt.registerLazySingleton(Cart, () => new Cart());
});
afterEach(async () => {
  await cleanup();
});

function CartLine({ label }: { label: string }) {
  const cart = useSharedModel(Cart);
  return (
    <p>
      {label}: {cart.count} / {cart.name}
    </p>
  );
}

describe("SharedModelsProvider and useSharedModel", () => {
  it("hands every screen the locator's model and re-renders them on each in-place change", async () => {
    const cart = getIt.get(Cart);
    await render(
      <SharedModelsProvider types={[Cart]}>
        <CartLine label="首页" />
        <CartLine label="详情" />
      </SharedModelsProvider>,
    );
    await expect.element(page.getByText("首页: 0 / 作业")).toBeVisible();
    cart.add();
    await expect.element(page.getByText("首页: 1 / 作业")).toBeVisible();
    await expect.element(page.getByText("详情: 1 / 作业")).toBeVisible();
    cart.rename("新名字");
    await expect.element(page.getByText("详情: 1 / 新名字")).toBeVisible();
  });

  it("keeps one model across re-renders of the provider", async () => {
    const seen: Cart[] = [];
    function Probe() {
      seen.push(useSharedModel(Cart));
      return null;
    }
    // A function, so that rerender gets a new element: React may skip the work when handed the
    // identical one.
    const tree = () => (
      <SharedModelsProvider types={[Cart]}>
        <Probe />
      </SharedModelsProvider>
    );
    const screen = await render(tree());
    await screen.rerender(tree());
    // Without proof of a second render, the check for a single distinct model would hold
    // trivially.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBe(getIt.get(Cart));
  });

  // With no provider the context is null, so the lookup yields undefined and the hook throws
  // during render. The message contains the class's runtime name, Cart.
  it("refuses to be used without a provider of the type", async () => {
    await render(
      <Boundary>
        <CartLine label="首页" />
      </Boundary>,
    );
    await expect
      .element(page.getByText("useSharedModel(Cart) needs a SharedModelsProvider that provides it"))
      .toBeVisible();
  });
});

/**
 * Turns an error thrown while rendering its children into visible text, so the test can look for
 * the message on the page.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}
