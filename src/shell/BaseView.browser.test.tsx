/*
 * Exercises useViewModel and bind in a real browser through a small counter page whose parent can
 * relabel or unmount it. The view model and the components write to module-level logs and
 * counters, which the cases compare before and after a click or a property change. Those records
 * are shared, so they are cleared before each case.
 */
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { bind, BaseViewModel, useViewModel } from "./BaseView.tsx";
import { BindableProperty } from "./BindableProperty.ts";
import { getIt } from "./getIt.ts";

const events: string[] = [];

class CounterViewModel extends BaseViewModel {
  readonly title = new BindableProperty("标题");
  picks = 0;
  override onReady(): void {
    events.push("onReady");
  }
  override dispose(): void {
    events.push("dispose");
  }
  pick(): void {
    // A plain field notifies nobody; the new count reaches the screen only through the rebuild
    // that follows.
    this.picks += 1;
    this.rebuild();
  }
}

let models: CounterViewModel[] = [];
let pageRenders = 0;
let titleRenders = 0;

function CounterView({ label }: { label: string }) {
  // Logs the model's position in creation order, so a second model made by a re-render would show
  // up as "onModelReady 1".
  const model = useViewModel(CounterViewModel, (m) => events.push(`onModelReady ${models.indexOf(m)}`));
  pageRenders += 1;
  return (
    <div>
      <span>
        {label} {model.picks}
      </span>
      {bind(model.title, (title) => {
        titleRenders += 1;
        return <h1>{title}</h1>;
      })}
      <button type="button" onClick={() => model.pick()}>
        pick
      </button>
    </div>
  );
}

function Parent() {
  const [shown, setShown] = useState(true);
  const [label, setLabel] = useState("a");
  return (
    <>
      <button type="button" onClick={() => setLabel((l) => l + "a")}>
        relabel
      </button>
      <button type="button" onClick={() => setShown(false)}>
        close
      </button>
      {shown && <CounterView label={label} />}
    </>
  );
}

beforeEach(() => {
  events.length = 0;
  models = [];
  pageRenders = 0;
  titleRenders = 0;
  getIt.reset();
  // Registered again after the reset; the factory keeps each model it makes, so a case can count
  // them and change their properties directly.
  getIt.registerFactory(CounterViewModel, () => {
    const m = new CounterViewModel();
    models.push(m);
    return m;
  });
});

afterEach(async () => {
  await cleanup();
});

describe("BaseView", () => {
  it("makes one view model per mount, starts it when the page is committed and ends it on unmount", async () => {
    await render(<Parent />);
    // The callback runs during render and onReady in the layout effect after the commit, hence
    // this order.
    expect(events).toEqual(["onModelReady 0", "onReady"]);
    await page.getByRole("button", { name: "relabel" }).click();
    await expect.element(page.getByText("aa 0")).toBeVisible();
    expect(models).toHaveLength(1);
    expect(events).toEqual(["onModelReady 0", "onReady", "onModelReady 0"]);
    await page.getByRole("button", { name: "close" }).click();
    expect(events.at(-1)).toBe("dispose");
    expect(events.filter((e) => e === "dispose")).toHaveLength(1);
  });

  it("renders the whole page when the model asks for a rebuild", async () => {
    await render(<Parent />);
    await page.getByRole("button", { name: "pick" }).click();
    await expect.element(page.getByText("a 1")).toBeVisible();
  });

  it("renders only the bound part when its property changes", async () => {
    await render(<Parent />);
    // Taken after mounting, so the checks below count only the renders that the property changes
    // cause.
    const [pages, titles] = [pageRenders, titleRenders];
    models[0]!.title.changeTo("新标题");
    await expect.element(page.getByRole("heading", { name: "新标题" })).toBeVisible();
    expect(pageRenders).toBe(pages);
    expect(titleRenders).toBe(titles + 1);
    models[0]!.title.changeTo("新标题");
    // Stored without a notice, so the heading keeps the old text until notify() below. Waiting one
    // frame gives an unwanted render time to show in the count.
    models[0]!.title.changeTo("静默", { listen: false });
    await new Promise((r) => requestAnimationFrame(r));
    expect(titleRenders).toBe(titles + 1);
    models[0]!.title.notify();
    await expect.element(page.getByRole("heading", { name: "静默" })).toBeVisible();
  });
});
