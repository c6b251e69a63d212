/*
 * Shows one clip's remark and offers to edit it. A non-empty voiceUrl wins: the body is then a
 * play button labelled with comments as its duration, otherwise comments is the remark itself. The
 * dialog changes no data; it closes its handle, with true for editing and without a value for the
 * cross.
 */
import { AudioPlayButton } from "../../picture-books/audio/AudioPlayButton.tsx";
import type { DialogHandle } from "../../shell/DialogService.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { CloseMark } from "./artwork.tsx";

/** The remark on a clip: its text, or its voice with the duration text; "编辑点评" answers true. */
export function RemarkDialog({
  handle,
  comments,
  voiceUrl,
}: {
  handle: DialogHandle<boolean>;
  comments: string;
  /**
   * An empty string counts as no voice: applyRemark stores "" here for a text remark.
   */
  voiceUrl: string | null;
}) {
  return (
    <div className="vs-remark-dialog">
      <button type="button" className="vs-remark-close" aria-label="关闭" onClick={() => handle.close()}>
        <CloseMark />
      </button>
      <div className="vs-remark-title">点评内容</div>
      <div className="vs-remark-body">
        {voiceUrl ? <AudioPlayButton url={voiceUrl} duration={comments} /> : comments}
      </div>
      <BuriedGestureDetector
        eventId="VideoRemarkPageRoute"
        label="班级数据_视频秀_点评"
        className="vs-remark-edit-row"
        onTap={() => handle.close(true)}
      >
        <button type="button" className="vs-remark-edit">
          编辑点评
        </button>
      </BuriedGestureDetector>
    </div>
  );
}
