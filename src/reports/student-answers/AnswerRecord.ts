/** What a question card reads of an answer record, exercise or quiz alike. */
export interface AnswerRecord {
  /** Null for a record without its question. */
  readonly question: string | null;
  readonly options: readonly string[];
  /** False when there is no question or no chosen option: such a card shows no mark. */
  readonly marked: boolean;
  isStudentAnswerRight(): boolean;
  isStudentAnswer(index: number): boolean;
  isRightAnswer(index: number): boolean;
}

/** The question itself: its right option indexes, its options and its text. */
export type ChoiceContent = {
  readonly answer: readonly number[] | null;
  readonly options: readonly string[] | null;
  readonly question: string | null;
};

/**
 * The three answers of a record, from the member's chosen indexes (only the first counts) and the content.
 */
export abstract class ChoiceAnswer implements AnswerRecord {
  protected constructor(
    private readonly chosen: readonly number[] | null,
    private readonly choiceContent: ChoiceContent | null,
  ) {}

  get question(): string | null {
    return this.choiceContent?.question ?? null;
  }

  get options(): readonly string[] {
    return this.choiceContent?.options ?? [];
  }

  private get studentIndex(): number | null {
    return this.chosen?.[0] ?? null;
  }

  get marked(): boolean {
    return this.choiceContent !== null && this.studentIndex !== null;
  }

  isStudentAnswerRight(): boolean {
    const index = this.studentIndex;
    return index !== null && (this.choiceContent?.answer ?? []).includes(index);
  }

  isStudentAnswer(index: number): boolean {
    return this.studentIndex === index;
  }

  isRightAnswer(index: number): boolean {
    return this.choiceContent?.answer?.[0] === index;
  }
}

/** "A、", "B、" … from the option's index, so a fifth option gets "E、". */
export function optionLetter(index: number): string {
  return `${String.fromCharCode(65 + index)}、`;
}
