import { useState } from "react";
import { BrokenPictureIcon } from "./rowIcons.tsx";

/**
 * A row's cover, cropped to fill its box: a light blank while it loads, and on failure either the given
 * fallback or a broken-picture mark, so a dead address never leaves a hole.
 */
export function RowPicture({
  src,
  className,
  onError = "icon",
}: {
  src: string;
  className?: string;
  onError?: "icon" | "blank";
}) {
  // No address at all is a failure at once, not a request for the page itself.
  const [state, setState] = useState<"loading" | "shown" | "failed">(src ? "loading" : "failed");
  return (
    <span className={`row-picture ${className ?? ""}`} data-state={state}>
      {state === "failed" ? (
        onError === "icon" ? (
          <BrokenPictureIcon />
        ) : null
      ) : (
        <img src={src} alt="" onLoad={() => setState("shown")} onError={() => setState("failed")} />
      )}
    </span>
  );
}
