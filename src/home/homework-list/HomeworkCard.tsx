import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "../../shell/widgets/lazyIonic.ts";
import { IonSpinner } from "@ionic/react";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { DateFormat } from "../../shell/DateFormat.ts";
import { DeleteIcon } from "./artwork.tsx";
import type { RestSignal } from "../../shell/paging/RestSignal.ts";

export type CardProps = {
  index: number;
  className: string;
  name: string;
  timeText: string;
  id: number | null;
  studentsCountText: string;
  finishedCountText: string;
  isSelected: boolean;
  isSorvindu: boolean;
  managing: boolean;
  /** Its delete is on its way: it takes no second one. */
  deleting: boolean;
  /** Whether the list is at rest, when rows may become swipeable. */
  rest: RestSignal;
  onTap(id: number | null, className: string, isSorvindu: boolean): void;
  onPick(index: number): void;
  onDelete(id: number): void;
};

/** The round check box of the list and its panel: 25 across, ticked with a filled dot. */
export function RoundCheck({ checked }: { checked: boolean }) {
  return (
    <span className="hw-check" aria-hidden="true">
      {checked && <span className="hw-check-dot" />}
    </span>
  );
}

/** One homework: tap for its summary (outside management mode), swipe left for "删除". */
export const HomeworkCard = memo(function HomeworkCard(props: CardProps) {
  const { index, className, name, timeText, id, managing, isSelected, isSorvindu, rest } = props;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A sliding row (item, options and their gesture) costs far more to mount than the card itself, too
  // much for every row that passes by in a fling, or for all rows in one frame. Rows are mounted plain and
  // become sliding rows one by one once the list is at rest, or when a finger drags on them (not on a bare
  // touch, which would swap the row under the finger and lose the tap); they stay sliding rows after that.
  const [armed, setArmed] = useState(false);
  useEffect(() => (armed ? undefined : rest.whenAtRest(() => setArmed(true))), [armed, rest]);
  // Only a text opening with a year can be a date-time; the check throws (slowly) for every other name.
  const dated = useMemo(() => /^[+-]?\d{4}/.test(name) && DateFormat.isDateType(name), [name]);

  const remove = async () => {
    await sliding.current?.close();
    if (id !== null && !props.deleting) props.onDelete(id);
  };

  const body = (
    <div className={managing ? "hw-row-body hw-managing" : "hw-row-body"}>
      {managing && (
        <button
          type="button"
          className="hw-row-check"
          role="checkbox"
          aria-checked={isSelected}
          aria-label={`选择 ${name || className}`}
          onClick={() => props.onPick(index)}
        >
          <RoundCheck checked={isSelected} />
        </button>
      )}
      <div
        className={props.deleting ? "hw-card hw-card-deleting" : "hw-card"}
        role="button"
        aria-busy={props.deleting}
        data-id={id ?? undefined}
        onClick={() => props.onTap(id, className, isSorvindu)}
      >
        <div className={dated ? "hw-card-left hw-card-dated" : "hw-card-left"}>
          {!dated && <div className="hw-card-name">{name}</div>}
          <div className="hw-card-class">{className}</div>
          <div className="hw-card-time">{timeText}</div>
        </div>
        <div className="hw-card-right">
          <span className="hw-violet">完成: </span>
          <span className="hw-red">{props.finishedCountText}</span>
          <span className="hw-violet">/{props.studentsCountText} </span>
          <span className="hw-arrow" data-asset="hw_right_arrow" />
        </div>
        {props.deleting && <IonSpinner name="crescent" className="hw-card-spinner" aria-label="正在删除" />}
      </div>
      {isSorvindu && (
        <span className="hw-card-badge" role="img" aria-label="配音" data-asset="homework_dubbing_icon">
          配音
        </span>
      )}
    </div>
  );

  if (!armed) {
    return (
      <div className="hw-row" onPointerMove={(e) => e.buttons !== 0 && setArmed(true)}>
        <div className="hw-row-item">{body}</div>
      </div>
    );
  }
  return (
    <IonItemSliding ref={sliding} className="hw-row">
      <IonItem lines="none" className="hw-row-item" detail={false}>
        {body}
      </IonItem>
      <IonItemOptions side="end" className="hw-row-options">
        <IonItemOption className="hw-row-delete" onClick={() => void remove()}>
          <span className="hw-row-delete-inner">
            <DeleteIcon />
            <span>删除</span>
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
