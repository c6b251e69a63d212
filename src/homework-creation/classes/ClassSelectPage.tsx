/*
 * Shows the teacher's groups as a list of rows, or a spinner or a blank area while there is no
 * list. The page owns a ClassSelectViewModel that runs the request and publishes its state, and
 * the body is drawn from that state. Choices don't pass through here, since each row writes to the
 * homework model itself.
 */
import { Fragment, useLayoutEffect, useState } from "react";
import { getClassAndStudentList } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { classNameMap } from "../../shell/classNameMap.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { ClassSelectItemWidget } from "./ClassSelectItemWidget.tsx";
import { ClassSelectViewModel } from "./ClassSelectViewModel.ts";
import "./classes.css";

/** The group picker: every group of the teacher; the choice goes straight into the homework being composed. */
export function ClassSelectPage() {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Made in the state initialiser, so drawing the page again neither replaces the view model nor
  // repeats the request.
  const [model] = useState(() => new ClassSelectViewModel(getClassAndStudentList, classNameMap));
  useLayoutEffect(() => {
    // Starts the load; the cleanup marks the view model disposed, so a late answer leaves state
    // and names alone.
    model.onReady();
    return () => model.dispose();
  }, [model]);

  return (
    <div className="composer-page class-select-page">
      <ComposerPageBar title="小组选择(可多选)" onBack={() => navigation.pop()} />
      <div className="composer-page-body">
        {bind(model.state, (state) => {
          if (state.kind === "loading") {
            return (
              <div className="class-loading" role="status">
                <div>数据加载中！~</div>
                <div className="composer-spinner" aria-hidden="true" />
              </div>
            );
          }
          if (state.kind === "empty") return <div className="class-empty" />;
          // Zero groups in a successful answer also arrive here, as a list without rows. Dividers
          // go before each group but the first, so three groups get two.
          return (
            <div className="class-list" role="list" aria-label="小组">
              {state.groups.map((group, i) => (
                <Fragment key={group.classId ?? `i${i}`}>
                  {i > 0 && <div className="class-divider" />}
                  <ClassSelectItemWidget classroom={group} />
                </Fragment>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
