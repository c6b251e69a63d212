// A teacher opens the app signed out, trips over the empty-field checks and a wrong password, then signs in
// with a double press and lands on the home page, with neither the password nor the token in the console.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { collectConsole, openApp, resetStandIn, scriptFault, STANDIN, standInLog } from "./standin.ts";

const PHONE = "13800000001";
const PASSWORD = "tovaleno123";
const BLACK = "rgb(0, 0, 0)";
const RED = "rgb(244, 67, 54)";

test.beforeEach(async () => {
  await resetStandIn();
});

const snackBar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = snackBar(page, text).last();
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS("background-color", color);
}

test("sign-in journey", async ({ page }) => {
  const consoleLines = collectConsole(page);
  await openApp(page);

  const phone = page.getByLabel("账号");
  const password = page.getByLabel("密码");
  const signIn = page.getByRole("button", { name: "登录" });
  const spinner = page.locator(".login-view-button ion-spinner");
  await expect(signIn).toBeVisible();
  await expect(page.getByText(/^v\d/)).toBeVisible();

  await expect(page.locator('.page-stack-page[data-top="true"]')).toHaveAttribute("data-phase", "shown");
  mkdirSync("/tmp/shots", { recursive: true });
  await page.screenshot({ path: "/tmp/shots/login.png" });

  // Empty fields: the phone number is checked first, blanks count as empty, nothing is sent.
  await signIn.click();
  await expectSnackBar(page, "手机号不能为空", BLACK);
  await phone.fill("   ");
  await signIn.click();
  await expectSnackBar(page, "手机号不能为空", BLACK);
  await phone.fill(` ${PHONE} `);
  await signIn.click();
  await expectSnackBar(page, "密码不能为空", BLACK);
  // Nothing reached the service; the start's company-network test asks only the address echo.
  expect((await standInLog()).filter((r) => r.path !== "/ip")).toEqual([]);

  // A wrong password: the service's message with its code, and the button is usable again.
  await password.fill("not-the-password");
  await signIn.click();
  await expectSnackBar(page, "账号或密码错误(Error: 1002)", RED);
  await expect(spinner).toHaveCount(0);

  // The right account, pressed twice while the request is under way: one request, trimmed phone number.
  await scriptFault("POST", "/login", { kind: "delay", ms: 600 }, 1);
  await password.fill(PASSWORD);
  await signIn.click();
  await expect(spinner).toBeVisible();
  await signIn.click();
  await expect(phone).toBeHidden();

  const logins = (await standInLog()).filter((r) => r.method === "POST" && r.path === "/login");
  expect(logins.map((r) => r.body)).toEqual([
    { phone: PHONE, password: "not-the-password" },
    { phone: PHONE, password: PASSWORD },
  ]);

  // What sign-in stored: the token in the credential store (the browser's fallback of the secure store),
  // the teacher's phone, name and id in the preferences.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  const token = String(stored["capacitor-storage_token"] ?? "").replace(/^"|"$/g, "");
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect(stored).toMatchObject({
    "CapacitorStorage.phone": PHONE,
    "CapacitorStorage.name": "王老师",
    "CapacitorStorage.userId": "1001",
  });
  const check = await fetch(`${STANDIN}/api/teacher/classes/page/all`, { headers: { token } });
  expect(((await check.json()) as { code: number }).code).toBe(200);

  // The home page took the sign-in page's place (replaced, not pushed): the start page and the home page.
  // Pages of the application's stack only; the home page holds a stack of its own.
  await expect(page.locator(".page-stack").first().locator(":scope > .page-stack-page")).toHaveCount(2);
  await expect(page.locator('.page-stack-page[data-top="true"]').getByLabel("账号")).toHaveCount(0);

  const printed = consoleLines.join("\n");
  expect(printed).not.toContain(PASSWORD);
  expect(printed).not.toContain("not-the-password");
  expect(printed).not.toContain(token);
});
