// Reads and steers the stand-in service from end-to-end tests.
import { expect, type Page } from "@playwright/test";

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? "4010"}`;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
};

export async function resetStandIn(): Promise<void> {
  await fetch(`${STANDIN}/__standin/reset`, { method: "POST" });
}

export async function standInLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${STANDIN}/__standin/log`)).json()) as LoggedRequest[];
}

export async function scriptFault(method: string, path: string, fault: object, times = 1): Promise<void> {
  await fetch(`${STANDIN}/__standin/faults`, {
    method: "POST",
    body: JSON.stringify({ method, path, fault, times }),
  });
}

/** Turns Ionic's animations off so steps do not wait on transitions. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __TOVALENO_TEST__: boolean }).__TOVALENO_TEST__ = true;
  });
  await page.goto(path);
}

/** Every console line the page printed, for checks that no secret leaks. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(String(error)));
  return lines;
}

/** The first sample teacher of the stand-in. */
export const PHONE = "13800000001";
export const PASSWORD = "tovaleno123";

export async function signIn(page: Page): Promise<void> {
  await page.getByLabel("账号").fill(PHONE);
  await page.getByLabel("密码").fill(PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
}

/** Waits until the pages on top have finished coming in and the pages closed have gone. */
export async function settledTop(page: Page): Promise<void> {
  // The home screen's inner navigator has top pages of its own: wait for every stack, not only the app's.
  await expect(page.locator('.page-stack-page[data-top="true"]').first()).toHaveAttribute(
    "data-phase",
    "shown",
  );
  await expect(
    page.locator('.page-stack-page:is([data-top="true"]:not([data-phase="shown"]), [data-phase="leaving"])'),
  ).toHaveCount(0);
}

/** The stand-in's teacher with groups to compose for. */
export async function signInAsComposer(page: Page): Promise<void> {
  await page.getByLabel("账号").fill("13800000003");
  await page.getByLabel("密码").fill("compose789");
  await page.getByRole("button", { name: "登录" }).click();
}

/** The page on top of the application's stack. */
export const top = (page: Page) => page.locator('.page-stack-page[data-top="true"]');

/** Swipes the book preview's carousel one page on (to the left) with a mouse drag, as a finger would. */
export async function swipeNext(page: Page): Promise<void> {
  const box = (await top(page).locator(".preview-swiper").boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}
