/** The group report page's route; the group's name is an outside text, so it travels encoded. */
export const REPORT_DATA_DETAIL_ROUTE = "/ReportDataDetailViewRoute/:classId/:className";

export function reportDataDetailRoute(classId: number | null, className: string | null): string {
  return `/ReportDataDetailViewRoute/${classId}/${encodeURIComponent(className ?? "")}`;
}
