/*
 * Draws one answered question as a card, reading it only through AnswerRecord, so exercise and
 * quiz records share the same markup under two exported names. The options are drawn in list
 * order, each with a letter and a colour class worked out from its index. The mark below them is
 * decided apart from the colours, by marked and isStudentAnswerRight.
 */
import type { AnswerRecord } from "./AnswerRecord.ts";
import { optionLetter } from "./AnswerRecord.ts";
import "./StudentAnswers.css";

function RightMark() {
  return (
    <svg className="answer-mark" viewBox="0 0 44 44" width="44" height="44" role="img" aria-label="回答正确">
      <circle cx="22" cy="22" r="20" fill="#88e600" opacity="0.18" />
      <circle cx="22" cy="22" r="15" fill="#88e600" />
      <path d="M15 22.5l5 5 9-10" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function WrongMark() {
  return (
    <svg className="answer-mark" viewBox="0 0 44 44" width="44" height="44" role="img" aria-label="回答错误">
      <circle cx="22" cy="22" r="20" fill="#ff0000" opacity="0.14" />
      <circle cx="22" cy="22" r="15" fill="#ff4d4d" />
      <path d="M16.5 16.5l11 11M27.5 16.5l-11 11" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The right test comes first, so an option that is both right and chosen is green. isRightAnswer
 * matches only the first right index: with right indexes [1, 2] and choice 2, option 1 is green
 * and option 2 red.
 */
function tone(record: AnswerRecord, index: number): "right" | "wrong" | "plain" {
  if (record.isRightAnswer(index)) return "right";
  if (record.isStudentAnswer(index)) return "wrong";
  return "plain";
}

/** One question: its text, its lettered options (the right one green, the member's wrong one red) and a mark. */
export function AnswerCard({ record }: { record: AnswerRecord }) {
  return (
    <article className="answer-card">
      <div className="answer-kind">单项选择</div>
      <div className="answer-question">{record.question ?? ""}</div>
      <ol className="answer-options">
        {record.options.map((option, index) => (
          <li key={index} className={`answer-option answer-${tone(record, index)}`}>
            {optionLetter(index)}
            {option}
          </li>
        ))}
      </ol>
      {record.marked && (record.isStudentAnswerRight() ? <RightMark /> : <WrongMark />)}
    </article>
  );
}

/** The card of an exercise question. */
export const StudentExerciseHomeworkWidget = AnswerCard;
/** The card of a quiz question. */
export const StudentQuizHomeworkWidget = AnswerCard;
