// A teacher composes a homework: "+", rename, two groups (one whole, one member by member), three days,
// content seeded into the selection (no content picker exists yet), a publish whose second request fails and
// a publish that succeeds, then "完成" back home with an empty selection.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, scriptFault, settledTop, standInLog } from "./standin.ts";

// Monday 21 December 2026, 09:00 in Asia/Shanghai: no weekly-summary prompt on a Monday.
const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const PUBLISH = "/homework/v3/add";
const SHOTS = "/tmp/shots";

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

async function signInAsZhao(page: Page): Promise<void> {
  await page.getByLabel("账号").fill("13800000003");
  await page.getByLabel("密码").fill("compose789");
  await page.getByRole("button", { name: "登录" }).click();
}

const publishButton = (page: Page) => page.getByRole("button", { name: "确认发布" });
const chosenGroups = (page: Page) => page.getByRole("list", { name: "已选小组" }).getByRole("listitem");

test("compose, fail halfway, publish and go home", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signInAsZhao(page);
  await page.getByRole("button", { name: "新建作业" }).click();

  // A new homework: today's date as its name, today to today plus 7 days, "7天" chosen.
  await expect(publishButton(page)).toBeVisible();
  await expect(page.getByText("2026-12-21", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("button", { name: "结束时间" })).toHaveText("2026-12-28");
  await expect(page.getByRole("radio", { name: "7天" })).toHaveAttribute("aria-checked", "true");
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/composer-empty.png` });

  // The refusals before anything is sent.
  await publishButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "请先添加内容" })).toBeVisible();

  // Rename.
  await page.getByRole("button", { name: "修改名称" }).click();
  const rename = page.getByRole("dialog", { name: "修改名称" });
  const field = rename.getByLabel("作业名称");
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("2026-12-21");
  await field.fill("周一绘本阅读");
  await page.screenshot({ path: `${SHOTS}/composer-rename.png` });
  await rename.getByRole("button", { name: "保存" }).click();
  await expect(rename).toHaveCount(0);
  await expect(page.getByText("周一绘本阅读")).toBeVisible();

  // Groups: the small group whole, two members of the large one in the order tapped.
  await page.getByRole("button", { name: "选择小组" }).click();
  await expect(page.getByRole("heading", { name: "小组选择(可多选)" })).toBeVisible();
  const groups = page.getByRole("list", { name: "小组" });
  await expect(groups.getByRole("listitem")).toHaveCount(3);
  await expect(page.getByRole("button", { name: "新建小组会员" })).toHaveText("共0人，已选0人");
  await groups.getByRole("checkbox", { name: "选择朗读一组" }).click();
  await expect(page.getByRole("button", { name: "朗读一组会员" })).toHaveText("共3人，已选3人");
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/composer-groups.png` });
  await page.getByRole("button", { name: "五年级大组会员" }).click();
  await expect(page.getByRole("heading", { name: "会员选择" })).toBeVisible();
  const members = page.getByRole("list", { name: "会员" });
  await expect(members.getByRole("listitem")).toHaveCount(60);
  await members.getByRole("checkbox", { name: "王梓涵" }).click();
  await members.getByRole("checkbox", { name: "王雨涵" }).click();
  await expect(members.getByRole("checkbox", { name: "王雨涵" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("button", { name: "全选", exact: true })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/composer-members.png` });
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("button", { name: "五年级大组会员" })).toHaveText("共60人，已选2人");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(chosenGroups(page)).toHaveText(["朗读一组已选3人", "五年级大组已选2人"]);

  // Three days.
  await page.getByRole("radio", { name: "3天" }).click();
  await expect(page.getByRole("button", { name: "结束时间" })).toHaveText("2026-12-24");
  // The end picker opens on the end, in Chinese; cancelling changes nothing.
  await page.getByRole("button", { name: "结束时间" }).click();
  const sheet = page.getByRole("dialog", { name: "结束时间" });
  await expect(sheet.locator("ion-datetime")).toHaveJSProperty("value", "2026-12-24");
  await expect(sheet.getByText("2026年12月")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/composer-date-picker.png` });
  await sheet.getByRole("button", { name: "取消" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: "结束时间" })).toHaveText("2026-12-24");

  // Content: seeded into the selection, since no content picker is part of the app yet.
  await publishButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "请先添加内容" })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __tovalenoSeedSelection: (s: unknown) => void }).__tovalenoSeedSelection({
      pictureBooks: [{ storybook_id: 7001, title: "The Little Seed", type: 1 }],
      dubbing: [{ id: 9401, title: "配音", kind: [], theme: [] }],
    }),
  );
  await expect(page.getByRole("button", { name: "已选内容 2" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/composer-filled.png` });

  // The back arrow with content asks first; "取消" keeps everything.
  await page.getByRole("button", { name: "返回首页" }).click();
  const confirm = page.getByRole("alertdialog", { name: "回到首页" });
  await expect(confirm).toContainText("回到首页会清空当前已选的内容！");
  await page.screenshot({ path: `${SHOTS}/composer-leave.png` });
  await confirm.getByRole("button", { name: "取消" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(chosenGroups(page)).toHaveCount(2);

  // The dubbing goes out first and is accepted; the rest is refused: "新建失败", nothing lost.
  await scriptFault("POST", PUBLISH, { kind: "pass" }, 1);
  await scriptFault("POST", PUBLISH, { kind: "error", message: "服务繁忙，请稍后再试", errorCode: 5001 }, 1);
  await publishButton(page).click();
  const alert = page.locator("ion-alert", { hasText: "服务繁忙，请稍后再试" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "取消" }).click();
  await expect(page.getByRole("status").filter({ hasText: "新建失败" })).toBeVisible();
  await expect(chosenGroups(page)).toHaveCount(2);
  await expect(page.getByText("周一绘本阅读")).toBeVisible();

  // Again: only the rest goes out, since the dubbing homework was accepted already; one result page opens.
  await publishButton(page).click();
  await expect(page.getByText("发布成功", { exact: true })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/composer-result.png` });

  const bodies = (await standInLog()).filter((r) => r.path === PUBLISH).map((r) => r.body);
  expect(bodies).toHaveLength(3);
  const users = { "301": [30101, 30102, 30103], "303": [30305, 30302] };
  const dubbingOnly = {
    name: "周一绘本阅读",
    start: "2026-12-21 00:00:00",
    end: "2026-12-24 23:59:59",
    items: [],
    users,
    svd: [9401],
  };
  const rest = { ...dubbingOnly, items: [{ book_id: 7001, type: 1 }], svd: [] };
  expect(bodies[0]).toMatchObject(dubbingOnly);
  expect(bodies[1]).toMatchObject(rest);
  expect(bodies[2]).toMatchObject(rest);

  // "完成": home, and a new homework starts with nothing chosen.
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.getByRole("button", { name: "新建作业" })).toBeVisible();
  await page.getByRole("button", { name: "新建作业" }).click();
  await expect(page.getByRole("button", { name: "已选内容 0" })).toBeVisible();
  await expect(chosenGroups(page)).toHaveCount(0);
  await expect(page.getByRole("radio", { name: "3天" })).toHaveAttribute("aria-checked", "true");
});
