import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useEffect, useLayoutEffect, useRef } from "react";
import { getIt } from "../../shell/getIt.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import "./appbar.css";

/** The toolkit's default snack bar colour. */
const SNACK_BAR_GREY = "rgb(50, 50, 50)";

/**
 * "修改名称": the field shows the current name (again after every change notice of the model), focused,
 * the cursor after its last character. "保存" stores whatever the field holds, also nothing (refused at
 * publishing), and closes; a tap outside closes without saving.
 */
export function RenameDialog({ close }: { close: () => void }) {
  const model = useSharedModel(HomeworkModel);
  const field = useRef<HTMLInputElement>(null);
  const { name, version } = model;

  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    input.value = name;
    input.setSelectionRange(name.length, name.length);
  }, [name, version]);
  useEffect(() => {
    const input = field.current;
    if (!input) return undefined;
    input.focus();
    // The dialog layer moves the focus to itself once it has come in: take it back then.
    const layer = input.closest("ion-modal");
    const refocus = () => input.focus();
    layer?.addEventListener("ionModalDidPresent", refocus);
    return () => layer?.removeEventListener("ionModalDidPresent", refocus);
  }, []);

  const save = () => {
    const text = field.current?.value ?? "";
    if (text.length === 0) {
      getIt.get(SnackBarService).showSnackBar("名称不能为空", { color: SNACK_BAR_GREY });
    }
    model.setName(text);
    close();
  };

  return (
    <div className="rename-layer" onClick={close}>
      <div className="rename-dialog" onClick={(event) => event.stopPropagation()}>
        <h2 className="rename-title">修改名称</h2>
        <input ref={field} className="rename-field" aria-label="作业名称" />
        <div className="rename-actions">
          <button type="button" className="rename-save" onClick={save}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}
