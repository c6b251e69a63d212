/** One quiz question of a picture book. */
export class QuizResource {
  constructor(
    public id: number | null,
    public question: string | null,
    /** The answer choices. */
    public options: string[] | null,
    /** The question's answer as the service gives it. */
    public answer: number[] | null,
  ) {}
}
