// Sample data of a small school, with fixed ids so tests can name them. Everything is made afresh by
// seed(); the routes change only the copy they are given (StandIn.reset() brings the seed back).
//
// Fixed ids at a glance (the constants below spell them out):
// - teachers 1001 王老师 (13800000001 / tovaleno123) and 1002 李老师 (13800000002 / reading456);
//   1003 赵老师 (13800000003 / compose789), groups 301–303 of 3, 0 and 60 members (routes/composerData.ts);
// - groups of 1001: 101 星光阅读组, 102 三年级/二班?, 103 晨读小组, 104 大数据组 (2,000 homework);
//   groups of 1002: 201 四年级绘本组, 202 新芽小组 (no members, no homework), and for the reports
//   203 "二年级 3班/绘本", 400 二百人阅读组 (200 members), 500 两千人阅读组 (2,000 members);
// - members: group id × 100 + n (10101 …);
// - homework of 1001: 5001 … 5045 (oldest first, 1–21 December 2026), 100001 … 102000 in group 104;
//   of 1002: 6001 … 6006; published homework get ids from 200001 on;
// - 5003 can never be deleted (the service answers an error envelope);
// - task items: homework id × 100 + position (from 1), e.g. 503702.
//
// Each route module's data sits beside it in routes/<module>Data.ts (the catalogue, which several modules
// read, in routes/catalogueData.ts); this module puts the pieces together and re-exports their names.

import { TEACHERS, type Teacher } from "./routes/authData.ts";
import { COMPOSER_TEACHERS } from "./routes/composerData.ts";
import { seedGroups, type Group, type Member } from "./routes/classesData.ts";
import { seedCatalogue, type Catalogue } from "./routes/catalogueData.ts";
import { FIRST_PUBLISHED_HOMEWORK_ID, seedHomework, type StoredHomework } from "./routes/homeworkData.ts";
import { seedReports, type WeeklyReport } from "./routes/reportsData.ts";
import { seedMedia } from "./routes/mediaData.ts";

export {
  TEACHERS,
  TEACHER_LI,
  TEACHER_WANG,
  findTeacher,
  issueToken,
  type Teacher,
} from "./routes/authData.ts";
export {
  GROUP_BIG,
  GROUP_LI_2000,
  GROUP_LI_200,
  GROUP_LI_BLANK,
  GROUP_LI_BOOKS,
  GROUP_LI_EMPTY,
  GROUP_MORNING,
  GROUP_SLASHED,
  GROUP_STARLIGHT,
  findGroup,
  groupsOf,
  type Group,
  type Member,
} from "./routes/classesData.ts";
export {
  BIG_GROUP_HOMEWORK_COUNT,
  FIRST_BIG_GROUP_HOMEWORK_ID,
  FIRST_PUBLISHED_HOMEWORK_ID,
  HOMEWORK_PAGE_SIZE,
  REFERENCE_DAY,
  SAMPLE_HOMEWORK,
  SAMPLE_RECORDING,
  UNDELETABLE_HOMEWORK_ID,
  UNDELETABLE_MESSAGE,
  dateTimeText,
  findHomework,
  findItem,
  homeworkOf,
  isUnfinished,
  parseDateTime,
  type AssignedItem,
  type StoredHomework,
} from "./routes/homeworkData.ts";
export {
  DUBBING_IDS,
  textPages,
  type BookKind,
  type Catalogue,
  type DubbingItem,
  type Exercise,
  type ExercisePackage,
  type MediaItem,
  type PictureBook,
  type Quiz,
  type Unit,
} from "./routes/catalogueData.ts";
export { type WeeklyReport } from "./routes/reportsData.ts";

export type StandInData = {
  teachers: Teacher[];
  /** Live sign-in tokens → teacher id. */
  tokens: Map<string, number>;
  groups: Group[];
  members: Map<number, Member>;
  homework: Map<number, StoredHomework>;
  catalogue: Catalogue;
  reports: Map<number, WeeklyReport>;
  /** Media paths the media host serves (pictures and audio); recordings are served by their pattern. */
  media: Set<string>;
  nextHomeworkId: number;
};

export function seed(): StandInData {
  const { groups, members } = seedGroups();
  const catalogue = seedCatalogue();
  const reports = seedReports();
  return {
    teachers: [...TEACHERS, ...COMPOSER_TEACHERS].map((t) => ({ ...t })),
    tokens: new Map(),
    groups,
    members,
    homework: seedHomework(groups),
    catalogue,
    reports,
    media: seedMedia({ members, catalogue, reports }),
    nextHomeworkId: FIRST_PUBLISHED_HOMEWORK_ID,
  };
}
