/*
 * Draws one filter of the dubbing bar as a button with an arrow, and opens its entries as a menu
 * in a dialog layer. The dialog hands back the tapped position, which goes up through onChosen;
 * the new position then returns as the index prop, so nothing about the choice is stored here.
 */
import { useState } from "react";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { DropDownArrow } from "../artwork.tsx";
import type { DubbingInfo } from "./DubbingViewModel.ts";

/** One filter: the chosen entry's name; a tap opens the menu of every entry. */
export function DubbingPopupMenuView({
  list,
  onChosen,
  index,
}: {
  list: readonly DubbingInfo[];
  onChosen: (index: number) => void;
  index: number;
}) {
  const [dialogs] = useState(() => getIt.get(DialogService));
  // The lists are empty until the filter answer arrives, so this text stands in until then. The
  // return comes after the hook, which keeps the hook order the same once entries appear.
  if (list.length === 0) return <span className="dubbing-filter-name dubbing-filter-none">no classify</span>;
  const name = list[index]?.name ?? "";
  const open = async () => {
    const chosen = await dialogs.open<number>(
      (handle) => (
        <div className="dubbing-menu" role="menu" aria-label={list[0]?.name ?? ""}>
          {list.map((entry, i) => (
            <button
              key={`${entry.id}-${i}`}
              type="button"
              role="menuitemradio"
              aria-checked={i === index}
              className="dubbing-menu-item"
              onClick={() => handle.close(i)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      ),
      { presentation: "layer", label: list[0]?.name ?? "" },
    );
    // Compared with undefined because 0 is a real choice: tapping the leading "all" entry closes
    // the menu with 0, which a plain truth test would drop.
    if (chosen !== undefined) onChosen(chosen);
  };
  return (
    <button type="button" className="dubbing-filter-name" aria-haspopup="menu" onClick={() => void open()}>
      {name}
    </button>
  );
}

export function DubbingDropDownBtnView(props: {
  list: readonly DubbingInfo[];
  onChosen: (index: number) => void;
  index: number;
}) {
  return (
    <div className="dubbing-filter">
      <DubbingPopupMenuView {...props} />
      <span className="dubbing-filter-arrow">
        <DropDownArrow color="#fff" size={12} />
      </span>
    </div>
  );
}
