/*
 * Shows the chosen unit's name and lets the user pick another from a menu opened as a dialog. The
 * picked index travels back as the dialog's result and then up through onSelected; nothing here
 * stores it. The name changes once the owner updates the bound index.
 */
import { useState } from "react";
import { bind } from "../../shell/BaseView.tsx";
import type { BindableProperty } from "../../shell/BindableProperty.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { DropDownArrow } from "../artwork.tsx";
import type { UnitEntry } from "./textbookRecords.ts";

/** The chosen unit's name; a tap opens the menu of every unit. A book without units offers no menu. */
export function MenuButton({
  units,
  index,
  onSelected,
}: {
  units: readonly UnitEntry[] | null;
  index: number;
  onSelected: (index: number) => void;
}) {
  // This hook has to stay above the early return for a book without units, so that the order of
  // hooks is the same on every render.
  const [dialogs] = useState(() => getIt.get(DialogService));
  if (!units || units.length === 0) {
    return (
      <span className="unit-filter">
        <span className="unit-filter-name">无数据</span>
        <DropDownArrow size={12} />
      </span>
    );
  }
  const open = async () => {
    const chosen = await dialogs.open<number>(
      (handle) => (
        <div className="unit-menu" role="menu" aria-label="选择单元">
          {units.map((unit, i) => (
            <button
              key={`${unit.id}-${i}`}
              type="button"
              role="menuitemradio"
              aria-checked={i === index}
              className="unit-menu-item"
              onClick={() => handle.close(i)}
            >
              {unit.name}
            </button>
          ))}
        </div>
      ),
      { presentation: "layer", label: "选择单元" },
    );
    // Undefined means the menu closed without a pick. The comparison must be explicit because 0 is
    // a real answer, the first entry. Picking the entry already chosen is reported too, which lets
    // "全部单元" load again.
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <button type="button" className="unit-filter" aria-haspopup="menu" onClick={() => void open()}>
      <span className="unit-filter-name">{units[index]?.name ?? ""}</span>
      <DropDownArrow size={12} />
    </button>
  );
}

/** The unit filter box: passes the chosen index on unchanged. */
export function UnitsPopup({
  units,
  index,
  onSelected,
}: {
  units: readonly UnitEntry[] | null;
  index: BindableProperty<number>;
  onSelected: (index: number) => void;
}) {
  // Binding here redraws the button with the new index whenever the property changes.
  return bind(index, (i) => <MenuButton units={units} index={i} onSelected={onSelected} />);
}
