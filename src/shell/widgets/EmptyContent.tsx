import { SizeFitUtil } from "../SizeFitUtil.ts";
import { BlankHolder } from "./BlankHolder.tsx";
import "./widgets.css";

/** What a list shows when it has nothing: the blank picture and a message. */
export function EmptyContent({ message }: { message: string }) {
  const screenHeight = SizeFitUtil.initialized ? SizeFitUtil.screenHeight : window.innerHeight;
  const height = Math.max(0, screenHeight - 228);
  return (
    <div className="empty-content" style={{ height }}>
      <div className="empty-content-column">
        <BlankHolder className="empty-content-picture" />
        <div className="empty-content-message">{message}</div>
      </div>
    </div>
  );
}
