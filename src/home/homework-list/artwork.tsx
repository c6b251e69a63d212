// The homework list's pictures, drawn for this app. Each keeps the size the list lays it out at and
// carries the name of the picture it stands for. The pictures every row repeats (the day's tag, the
// arrow, the dubbing badge) are SVG files in assets/, drawn as CSS backgrounds: far cheaper to mount than
// inline SVG while a list scrolls.

export const ACCENT = "#5E67C0";
export const VIOLET = "#5D64C6";

/** "icon_homework_delet": the manage button's picture, 12 by 12. */
export function ManageIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" data-asset="icon_homework_delet">
      <path
        d="M1.5 3h9M4.5 3V1.5h3V3M2.5 3l.7 7.5h5.6L9.5 3"
        fill="none"
        stroke={ACCENT}
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
      <path d="M5 5v4M7 5v4" stroke={ACCENT} strokeWidth="1.1" strokeLinecap="round" />
    </svg>
  );
}

/** The swipe action's delete icon, white. */
export function DeleteIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path
        d="M3 6h16M8 6V3.5h6V6M5 6l1.2 13h9.6L17 6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9 9.5v6.5M13 9.5v6.5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The unfinished filter's mark: a filled check circle when on, an empty circle when off; 12 across. */
export function FilterMark({ on }: { on: boolean }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      {on ? (
        <>
          <circle cx="6" cy="6" r="6" fill={ACCENT} />
          <path
            d="M3.2 6.2l1.9 1.9 3.8-4"
            fill="none"
            stroke="#fff"
            strokeWidth="1.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="6" cy="6" r="5.3" fill="none" stroke={ACCENT} strokeWidth="1.2" />
      )}
    </svg>
  );
}

/** The group chooser's drop-down arrow. */
export function DropDownArrow() {
  return (
    <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden="true">
      <path d="M0 0h10L5 6z" fill={ACCENT} />
    </svg>
  );
}
