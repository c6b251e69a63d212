/*
 * Covers the small shared services of the shell: service locator, date and size helpers,
 * observable values, event bus, dialogs, snack bar, loading overlay and analytics. Each test
 * starts with a fresh in-memory platform, which is where the date prompt stores its timestamp.
 * `getIt`, `SizeFitUtil` and `Loading` are used as shared objects, so what one test sets there can
 * outlive it; the bus, dialog and snack bar services are built anew inside their tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../platform/index.ts";
import { BindableProperty } from "./BindableProperty.ts";
import { envFromProfile, Env } from "./Config.ts";
import { DateFormat } from "./DateFormat.ts";
import { DialogService, type AlertRequest, type HostedDialog } from "./DialogService.ts";
import { BottomBarEvent, DeleteEvent, EventBus } from "./EventBusManager.ts";
import { getIt } from "./getIt.ts";
import { Loading } from "./Loading.ts";
import { SizeFitUtil, sixMinFontPx, sixMinPx } from "./SizeFitUtil.ts";
import { SnackBarColors, SnackBarService } from "./SnackBarService.ts";
import { UmengUtil } from "./UmengUtil.ts";
import { Utils } from "./Utils.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});
// Restores the clock that the prompt test freezes, even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("environment profile", () => {
  // Only the exact text "debug" gives DEV; an empty profile or another spelling such as "Debug"
  // falls to PROD.
  it.each([
    ["debug", Env.DEV],
    ["", Env.PROD],
    ["release", Env.PROD],
    ["Debug", Env.PROD],
  ])("%j gives %s", (profile, env) => expect(envFromProfile(profile)).toBe(env));
});

describe("service locator", () => {
  class Service {}
  class ViewModel {}
  it("keeps one service and makes a new view model per look-up", () => {
    getIt.registerLazySingleton(Service, () => new Service());
    getIt.registerFactory(ViewModel, () => new ViewModel());
    expect(getIt.get(Service)).toBe(getIt.get(Service));
    expect(getIt.get(ViewModel)).not.toBe(getIt.get(ViewModel));
  });
  it("builds a lazy singleton only on its first look-up", () => {
    const make = vi.fn(() => new Service());
    // `Service` may already be registered and built by the test above, so the new registration has
    // to replace the old object as well, or `make` would not be called.
    getIt.registerLazySingleton(Service, make);
    expect(make).not.toHaveBeenCalled();
    getIt.get(Service);
    getIt.get(Service);
    expect(make).toHaveBeenCalledTimes(1);
  });

  describe("a factory that loads on demand", () => {
    class PageModel {
      /**
       * The factory is registered under a string while look-ups pass the class; this name connects
       * the two.
       */
      static readonly locatorName = "PageModel";
    }
    // Drops the registrations, so that the next test does not find "PageModel" already loaded.
    afterEach(() => getIt.reset());

    it("imports once for every asker, then makes a new object per look-up", async () => {
      const load = vi.fn(async () => () => new PageModel());
      getIt.registerLazyFactory("PageModel", load);
      expect(getIt.isRegistered(PageModel)).toBe(true);
      // `get` cannot wait for an import, so it throws until `whenReady` has completed, and the
      // message names that method.
      expect(() => getIt.get(PageModel)).toThrow(/whenReady/);
      const first = getIt.whenReady(PageModel);
      // Callers that ask during the import share one promise, which keeps `load` at a single call;
      // once loaded, `whenReady` answers null, meaning there is nothing to wait for.
      expect(getIt.whenReady(PageModel)).toBe(first);
      await first;
      expect(getIt.whenReady(PageModel)).toBeNull();
      expect(getIt.get(PageModel)).toBeInstanceOf(PageModel);
      expect(getIt.get(PageModel)).not.toBe(getIt.get(PageModel));
      expect(load).toHaveBeenCalledTimes(1);
    });

    it("tries the import again after it failed", async () => {
      const load = vi
        .fn<() => Promise<() => PageModel>>()
        .mockRejectedValueOnce(new Error("chunk did not arrive"))
        .mockResolvedValue(() => new PageModel());
      getIt.registerLazyFactory("PageModel", load);
      await expect(getIt.whenReady(PageModel)).rejects.toThrow("chunk did not arrive");
      // The rejected promise must not be kept: this second call runs `load` again and gets the
      // factory.
      await getIt.whenReady(PageModel);
      expect(getIt.get(PageModel)).toBeInstanceOf(PageModel);
    });

    it("gives way to an object registered for the class itself (tests)", () => {
      getIt.registerLazyFactory("PageModel", async () => () => new PageModel());
      const mine = new PageModel();
      getIt.registerInstance(PageModel, mine);
      // Null although the import never ran: the instance registered for the class takes precedence
      // over the lazy factory of the same name.
      expect(getIt.whenReady(PageModel)).toBeNull();
      expect(getIt.get(PageModel)).toBe(mine);
    });
  });
});

describe("DateFormat", () => {
  it("cuts the standard text for 5 March 2021 09:07", () => {
    const d = new Date(2021, 2, 5, 9, 7, 0);
    expect(DateFormat.toStringDate(d)).toBe("2021-03-05");
    expect(DateFormat.toStringDateNew(d)).toBe("2021-03-05 09:07:00");
    expect(DateFormat.standardText(new Date(2021, 2, 5, 9, 7, 0, 45))).toBe("2021-03-05 09:07:00.045");
    // The second argument adds microseconds as three more digits: 45 ms and 120 µs become
    // ".045120".
    expect(DateFormat.standardText(new Date(2021, 2, 5, 9, 7, 0, 45), 120)).toBe(
      "2021-03-05 09:07:00.045120",
    );
  });

  // Text without a zone is read as local time. An offset is subtracted to reach UTC, so 09:07 at
  // -0130 is 10:37 UTC, and 09:07 at +08:00 is 01:07. Digits past the milliseconds are cut, not
  // rounded: ",123999" gives 123.
  it.each([
    ["2021-03-05 09:07:00", new Date(2021, 2, 5, 9, 7).getTime()],
    ["2021-03-05T09:07", new Date(2021, 2, 5, 9, 7).getTime()],
    ["20210305T090700", new Date(2021, 2, 5, 9, 7).getTime()],
    ["2021-03-05", new Date(2021, 2, 5).getTime()],
    ["2021-03-05 09:07:00.5", new Date(2021, 2, 5, 9, 7, 0, 500).getTime()],
    ["2021-03-05 09:07:00,123999", new Date(2021, 2, 5, 9, 7, 0, 123).getTime()],
    ["2021-03-05T01:07:00Z", Date.UTC(2021, 2, 5, 1, 7)],
    ["2021-03-05T09:07:00+08:00", Date.UTC(2021, 2, 5, 1, 7)],
    ["2021-03-05T09:07:00 -0130", Date.UTC(2021, 2, 5, 10, 37)],
    ["+002021-03-05", new Date(2021, 2, 5).getTime()],
  ])("parses %j", (text, ms) => {
    expect(DateFormat.isDateType(text)).toBe(true);
    expect(DateFormat.toMilliseconds(text)).toBe(ms);
  });

  // Hours and offsets need two digits, the year at least four, and the date's separator is "-".
  // `isDateType` and `toMilliseconds` must agree on what is refused.
  it.each(["", "2021/03/05", "21-03-05", "2021-03-05 9:07", "yesterday", "2021-03-05T09:07:00+8"])(
    "refuses %j",
    (text) => {
      expect(DateFormat.isDateType(text)).toBe(false);
      expect(() => DateFormat.toMilliseconds(text)).toThrow();
    },
  );

  // The first instant is Tuesday only where local time is at least 7:30 ahead of UTC, so this test
  // depends on the time zone it runs in.
  it("tells Tuesday in local time", () => {
    // 2026-12-22 00:30 in Shanghai is still Monday in UTC.
    expect(DateFormat.checkIfTuesday(new Date("2026-12-21T16:30:00Z"))).toBe(true);
    expect(DateFormat.checkIfTuesday(new Date(2026, 11, 21, 23, 59))).toBe(false);
  });

  it("knows whether the prompt was shown today", async () => {
    // Fakes `Date` alone, so real timers keep running while the preference calls are awaited.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 22, 23, 59, 59));
    expect(await DateFormat.checkTimestamp()).toBe(false);
    await DateFormat.saveCurrentTimestamp();
    expect(plat.preferences.values.get("savedTimestamp")).toBe(String(Date.now()));
    expect(await DateFormat.checkTimestamp()).toBe(true);
    // One second later, but a new calendar day: the check compares local dates, not a span of 24
    // hours.
    vi.setSystemTime(new Date(2026, 11, 23, 0, 0, 0));
    expect(await DateFormat.checkTimestamp()).toBe(false);
  });
});

describe("Utils", () => {
  // Minutes and seconds become a share of 300 seconds: "1:30" is 90 / 300 = 0.3. A third part is
  // ignored, and text without a colon, without numbers or null gives 0.
  it.each([
    ["1:30", 0.3],
    ["2:5", 125 / 300],
    ["0:00", 0],
    ["130", 0],
    ["a:b", 0],
    ["1:30:45", 0.3],
    ["", 0],
    [null, 0],
  ])("getDuration(%j) = %d", (text, factor) => expect(Utils.getDuration(text)).toBeCloseTo(factor, 10));

  it("formats date-times without seconds", () => {
    // Seconds are cut, not rounded: 09:07:59 stays 09:07. Empty text comes back empty, while other
    // text that is no date throws.
    expect(Utils.getDateFormat("2021-03-05 09:07:59")).toBe("2021-03-05 09:07");
    expect(Utils.getDateFormat("")).toBe("");
    expect(() => Utils.getDateFormat("not a date")).toThrow();
  });
});

describe("SizeFitUtil", () => {
  // `minRpx` is the smaller of width / 375 and height / 667. At 1024 × 768 these are about 2.73
  // and 1.15, so the height decides.
  it.each([
    [414, 896, 414 / 375],
    [1024, 768, 768 / 667],
    [375, 667, 1],
  ])("scales a %d × %d screen", (w, h, rpx) => {
    SizeFitUtil.initialize(w, h);
    expect(SizeFitUtil.minRpx).toBeCloseTo(rpx, 12);
    expect(SizeFitUtil.miniPhoneXRpx).toBeCloseTo(Math.min(w / 1125, h / 2436), 12);
    expect(sixMinPx(10)).toBeCloseTo(10 * rpx, 12);
    // For the same 10, the font helper gives 9 scaled units where `sixMinPx` gives 10.
    expect(sixMinFontPx(10)).toBeCloseTo(9 * rpx, 12);
  });
});

describe("BindableProperty", () => {
  it("notifies only for a different value, and silently with listen false", () => {
    const list = [1];
    const p = new BindableProperty<number[]>(list);
    const seen = vi.fn();
    p.addListener(seen);
    // The same array counts as unchanged, because values are compared by identity. A change made
    // inside it, as with the push below, reaches listeners only through `notify`.
    p.changeTo(list);
    expect(seen).not.toHaveBeenCalled();
    list.push(2);
    p.notify();
    expect(seen).toHaveBeenCalledTimes(1);
    p.changeTo([3], { listen: false });
    expect(p.value).toEqual([3]);
    expect(seen).toHaveBeenCalledTimes(1);
    p.changeTo([4]);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe("event bus", () => {
  it("delivers after the firing code returns, in order, by type, and only to those listening", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Fired before anyone listens, and so lost, even though the listener below is added before
    // delivery takes place: who receives an event is settled when it is fired.
    bus.fire(new BottomBarEvent("lost"));
    const off = bus.on(BottomBarEvent, (e) => seen.push(`bar ${e.id}`));
    bus.on(DeleteEvent, (e) => seen.push(`delete ${e.id}`));
    bus.fire(new BottomBarEvent("110"));
    bus.fire(new DeleteEvent("130"));
    bus.fire(new BottomBarEvent("120"));
    expect(seen).toEqual([]);
    // Delivery is queued as a microtask, so one awaited promise is enough to let all three events
    // through.
    await Promise.resolve();
    expect(seen).toEqual(["bar 110", "delete 130", "bar 120"]);
    off();
    bus.fire(new BottomBarEvent("110"));
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });
});

describe("DialogService", () => {
  it("shares one pending dialog between callers and shows only the first message", async () => {
    const service = new DialogService();
    const shown: AlertRequest[] = [];
    const open: HostedDialog[] = [];
    service.attachHost({
      show: (d) => {
        open.push(d);
        if (d.alert) shown.push(d.alert);
      },
      hide: () => undefined,
    });
    const first = service.showDialog("第一条");
    // Joins the dialog that is still open, so its own message and title are dropped and both
    // callers get the same result object.
    const second = service.showDialog("第二条", { title: "网络异常" });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "提示", message: "第一条", okTxt: "确定", cancelTxt: "取消" });
    open[0]!.close(false);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a.confirmed).toBe(false);
    // The first dialog is closed by now, so this message gets a dialog of its own.
    void service.showDialog("第三条", { okTxt: "好的" });
    expect(shown[1]).toMatchObject({ message: "第三条", okTxt: "好的" });
  });
});

describe("DialogService.open", () => {
  it("answers with the value the dialog closes with, once, and the opener can close it", async () => {
    const service = new DialogService();
    const shown: HostedDialog[] = [];
    const hidden: number[] = [];
    service.attachHost({ show: (d) => shown.push(d), hide: (id) => hidden.push(id) });
    const answered = service.open<string>(() => null, { label: "删除结果" });
    expect(shown[0]).toMatchObject({ presentation: "layer", label: "删除结果", alert: null });
    shown[0]!.close("好的");
    // The second close changes neither the answer nor the host: `hidden` below holds the id once.
    shown[0]!.close("again");
    await expect(answered).resolves.toBe("好的");
    expect(hidden).toEqual([shown[0]!.id]);

    const progress = service.open<number>(() => null);
    // The returned promise also carries `close`, so the opener can end the dialog itself; without
    // a value it resolves to undefined.
    progress.close();
    await expect(progress).resolves.toBeUndefined();
    expect(hidden).toEqual([shown[0]!.id, shown[1]!.id]);
  });
});

describe("SnackBarService", () => {
  it("defaults to red", () => {
    const service = new SnackBarService();
    const shown: unknown[] = [];
    service.registerListener((text, options) => shown.push([text, options]));
    service.showSnackBar("出错了");
    service.showSnackBar("请输入手机号", { color: SnackBarColors.black });
    expect(shown).toEqual([
      ["出错了", { color: SnackBarColors.red }],
      ["请输入手机号", { color: SnackBarColors.black }],
    ]);
  });
});

describe("Loading", () => {
  it("keeps at most one overlay and ignores a dismiss without one", () => {
    const changes = vi.fn();
    const off = Loading.subscribe(changes);
    Loading.show();
    const firstEntry = Loading.entry;
    // A second `show` replaces the entry instead of stacking another, so the single `dismiss`
    // below clears the overlay.
    Loading.show();
    expect(Loading.visible).toBe(true);
    expect(Loading.entry).not.toBe(firstEntry);
    Loading.dismiss();
    expect(Loading.visible).toBe(false);
    const count = changes.mock.calls.length;
    // With no overlay up, subscribers are not called either.
    Loading.dismiss();
    expect(changes.mock.calls.length).toBe(count);
    off();
  });
});

describe("UmengUtil", () => {
  it("builds the content from the label and the standard time text", () => {
    expect(UmengUtil.content("查看孩子绘本录音作业", new Date(2026, 11, 22, 8, 5, 3, 7))).toEqual({
      content: "查看孩子绘本录音作业，时间：2026-12-22 08:05:03.007",
    });
  });
  it("never lets an analytics failure reach the caller", () => {
    setPlatform(
      memoryPlatform({
        analytics: {
          init: async () => {},
          // Throws synchronously inside the platform call; `UmengUtil.onEvent` has to swallow it,
          // so that a failed report cannot break the action being reported.
          onEvent: () => {
            throw new Error("sdk down");
          },
        },
      }),
    );
    expect(() => UmengUtil.onEvent("deleteHomework", { content: "x" })).not.toThrow();
  });
});
