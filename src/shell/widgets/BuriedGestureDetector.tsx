import type { CSSProperties, ReactNode } from "react";
import { log } from "../../platform/log.ts";
import { UmengUtil } from "../UmengUtil.ts";

type Props = {
  /** Usually the name of the route the tap opens, else a short English name. */
  eventId: string;
  /** A Chinese description of the action. */
  label: string;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
};

/** A tap area that reports the analytics event first, then runs its action. */
export function BuriedGestureDetector({ eventId, label, onTap, className, style, children }: Props) {
  const tapped = () => {
    try {
      UmengUtil.onEvent(eventId, UmengUtil.content(label));
    } catch (error) {
      // The event is a by-product: the teacher's tap must still do its work.
      log.warn("analytics event failed", eventId, error);
    }
    onTap?.();
  };
  return (
    <div className={className} style={style} onClick={tapped}>
      {children}
    </div>
  );
}
