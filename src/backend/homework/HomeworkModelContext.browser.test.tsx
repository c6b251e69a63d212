/*
 * Mounts small components in a real browser page to check how the provider and the hook share a
 * model. Cart prints model state as text the tests can wait for, Probe collects the model objects
 * it is handed, and Boundary turns a thrown error into visible text.
 */
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { CourseBean } from "./CourseBean.ts";
import { HomeworkModel } from "./HomeworkModel.ts";
import { HomeworkModelProvider, useHomeworkModel } from "./HomeworkModelContext.tsx";

afterEach(async () => {
  await cleanup();
});

function Cart({ label }: { label: string }) {
  const model = useHomeworkModel();
  return (
    <p>
      {label}: {model.totalAssignHomeworkCount()} / {model.name}
    </p>
  );
}

describe("HomeworkModelProvider and useHomeworkModel", () => {
  it("hands every screen the same model and re-renders them on each in-place change", async () => {
    const model = new HomeworkModel();
    model.setName("作业");
    await render(
      <HomeworkModelProvider model={model}>
        <Cart label="首页" />
        <Cart label="详情" />
      </HomeworkModelProvider>,
    );
    await expect.element(page.getByText("首页: 0 / 作业")).toBeVisible();
    // Neither call replaces the model object, so the new text can appear only if its change notice
    // reaches both Carts.
    model.addStudent(12, 3);
    model.addTextbookRecording(new CourseBean(1, []));
    await expect.element(page.getByText("首页: 1 / 作业")).toBeVisible();
    await expect.element(page.getByText("详情: 1 / 作业")).toBeVisible();
    model.setName("新名字");
    await expect.element(page.getByText("详情: 1 / 新名字")).toBeVisible();
  });

  it("keeps one model, made on first render, across re-renders of the provider", async () => {
    const seen: HomeworkModel[] = [];
    function Probe() {
      seen.push(useHomeworkModel());
      return null;
    }
    const screen = await render(
      <HomeworkModelProvider>
        <Probe />
      </HomeworkModelProvider>,
    );
    await screen.rerender(
      <HomeworkModelProvider>
        <Probe />
      </HomeworkModelProvider>,
    );
    // With a single render the next check would pass trivially. The bound is a minimum because
    // React may render more often than asked. A Set compares objects by identity, so size 1 means
    // one instance.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });

  it("refuses to be used without a provider", async () => {
    await render(
      <Boundary>
        <Cart label="首页" />
      </Boundary>,
    );
    await expect
      .element(page.getByText("useHomeworkModel needs a HomeworkModelProvider above it"))
      .toBeVisible();
  });
});

/**
 * React calls `getDerivedStateFromError` when a child throws while rendering, and the returned
 * message then replaces the children. Using the class above its declaration works because the test
 * bodies run after the module has been evaluated.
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
