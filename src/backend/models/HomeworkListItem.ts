/** An entry of the homework list screen: a day's heading or one homework. */
export abstract class HomeworkListItem {}

export class HomeworkDateHeadingItem extends HomeworkListItem {
  constructor(readonly heading: string) {
    super();
  }
}

export class HomeworkInfoItem extends HomeworkListItem {
  /** Chosen for a batch delete. */
  isSelected = false;

  constructor(
    readonly className: string,
    readonly name: string,
    /** "时间: " + start + "-" + end */
    readonly timeText: string,
    readonly id: number | null,
    readonly studentsCountText: string,
    readonly finishedCountText: string,
    readonly isSorvindu: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof HomeworkInfoItem && other.id === this.id);
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}
