/*
 * Shows one group's members from its props alone, loading nothing itself, and leads on to two
 * statistics pages. Back pops the stack of the surrounding page scope, while both statistics pages
 * open through NavigationService with routes built by routeTo. The floating button reports its
 * analytics event itself before navigating; a row hands its event id and label to ReportRow.
 */
import { forwardRef, type CSSProperties, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { log } from "../../platform/log.ts";
import type { Student } from "../../backend/models/Classroom.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { ReportRow } from "../widgets/ReportRow.tsx";
import "./classData.css";

type Props = {
  /** The tapped group's own list (null when the group carried none). */
  students: readonly Student[] | null;
  /**
   * The group's name, not a CSS class; the group list passes "" when there is none.
   */
  className: string;
  /**
   * The group list passes 0 for a group without an id.
   */
  classId: number;
};

/**
 * Kept outside the component so that the part types stay the same between renders. Types created
 * during a render would make React unmount and rebuild the list each time.
 */
const MEMBER_LIST_PARTS = {
  List: forwardRef<HTMLUListElement, { style?: CSSProperties; children?: ReactNode }>(
    function MemberList(props, ref) {
      // Virtuoso measures through `ref` and sets the space for unbuilt rows through `style`, so
      // both must reach the element.
      return <ul {...props} ref={ref} className="report-group-list" aria-label="会员" />;
    },
  ),
  Item: forwardRef<HTMLLIElement, { style?: CSSProperties; children?: ReactNode }>(
    function MemberItem(props, ref) {
      // This is already the list item, which is why the rows below are given listItem={false}.
      return <li {...props} ref={ref} />;
    },
  ),
  Header: () => <div className="class-data-top" />,
  // Room below the last member for the floating button.
  Footer: () => <div className="class-data-room" />,
};

/**
 * A failed navigation is logged here, so callers can drop the promise without an unhandled
 * rejection.
 */
const navigate = (name: string) =>
  getIt
    .get(NavigationService)
    .navigateTo(name)
    .catch((error: unknown) => log.warn("statistics page could not be opened", error));

/** One group's members, each opening the member's week; the button opens the group's days. */
export function HomeworkClassDetailDataView({ students, className, classId }: Props) {
  // Without a page scope the back button does nothing.
  const scope = usePageScope();
  const wholeGroup = () => {
    UmengUtil.onEvent("ClassDailyStatisticsMainPage", UmengUtil.content("查看小组整体数据"));
    void navigate(routeTo.classDailyStatistics(classId, className));
  };
  return (
    <div className="class-data">
      <ReportAppBar title={className} onBack={() => scope?.stack.pop()} />
      <div className="class-data-body">
        {!students || students.length === 0 ? (
          <EmptyContent message="列表为空" />
        ) : (
          // A group can have thousands of members: only the rows near the view are built.
          <Virtuoso
            className="class-data-members"
            data={students}
            components={MEMBER_LIST_PARTS}
            computeItemKey={(index, student) => student.id ?? `row-${index}`}
            itemContent={(_, student) => (
              <ReportRow
                listItem={false}
                name={student.name ?? ""}
                fitName
                link="详情数据"
                eventId="StudentWeeklyStatisticsPage"
                label="班级数据_查看会员详情"
                onTap={() =>
                  void navigate(routeTo.studentWeeklyStatistics(classId, student.id, student.name ?? ""))
                }
              />
            )}
          />
        )}
      </div>
      <button type="button" className="class-data-fab" onClick={wholeGroup}>
        查看小组整体数据
      </button>
    </div>
  );
}
