/*
 * Shows a member's answers as a list of cards under a bar titled with the member's name. The two
 * exported pages pack their ids into an AnswersSource, whose kind later selects the request and
 * the decoder, and both render the same inner page.
 */
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { AnswerCard } from "./AnswerCard.tsx";
import { StudentAnswersViewModel, type AnswersSource } from "./StudentAnswersViewModel.ts";
import "./StudentAnswers.css";

function AnswersPage({ userName, source }: { userName: string; source: AnswersSource }) {
  // init keeps the first source it is given, so rendering again with other ids does not switch the
  // answers. It must run before load, which returns at once without a source.
  const model = useViewModel(StudentAnswersViewModel, (m) => m.init(source));
  return (
    <div className="answers-page">
      <ReportAppBar title={userName} white />
      <div className="answers-body">
        {bind(model.records, (records) => (
          <div className="answers-list">
            {records.map((record, i) => (
              <AnswerCard key={i} record={record} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A member's answers to the questions of a homework's exercise package. */
export function StudentExerciseHomeworkPage({
  userName,
  userId,
  homeworkId,
}: {
  userName: string;
  userId: number;
  homeworkId: number;
}) {
  return <AnswersPage userName={userName} source={{ kind: "exercise", userId, homeworkId }} />;
}

/** A member's answers to a picture book's quiz. */
export function StudentQuizHomeworkPage({
  userName,
  userId,
  quizId,
}: {
  userName: string;
  userId: number;
  quizId: number;
}) {
  return <AnswersPage userName={userName} source={{ kind: "quiz", userId, quizId }} />;
}
