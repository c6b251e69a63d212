import type { DialogHandle } from "../DialogService.ts";

type Props = { handle: DialogHandle<never>; choose: (profile: "debug" | "release") => void };

/**
 * The environment sheet of the company's staff, in the look of an iOS action sheet: "Debug" and
 * "Release" store their profile and restart the app (the sheet stays until then), the third action does
 * nothing, "取消" closes it.
 */
export function EnvironmentSheet({ handle, choose }: Props) {
  return (
    <div className="environment-sheet">
      <div className="environment-sheet-group">
        <div className="environment-sheet-head">
          <div className="environment-sheet-title">你好冒险家</div>
          <div className="environment-sheet-message">当你看到这个弹窗的时候，你一定在公司</div>
        </div>
        <button type="button" onClick={() => choose("debug")}>
          Debug
        </button>
        <button type="button" onClick={() => choose("release")}>
          Release
        </button>
        <button type="button" onClick={() => {}}>
          广告位招租
        </button>
      </div>
      <div className="environment-sheet-group">
        <button type="button" className="environment-sheet-cancel" onClick={() => handle.close()}>
          取消
        </button>
      </div>
    </div>
  );
}
