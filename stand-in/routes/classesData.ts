// The teachers' groups and their members. Member ids are the group id × 100 + n, so a test can name them.
import { COMPOSER_GROUP_ROWS } from "./composerData.ts";
import type { StandInData } from "../data.ts";
import { TEACHER_LI, TEACHER_WANG } from "./authData.ts";

export type Member = { id: number; name: string; avatar: string };

export type Group = { id: number; teacherId: number; name: string; memberIds: number[] };

export const GROUP_STARLIGHT = 101;
/** A name with "/" and "?" so that route texts must be encoded. */
export const GROUP_SLASHED = 102;
export const GROUP_MORNING = 103;
/** 2,000 homework for the list benchmark. */
export const GROUP_BIG = 104;
export const GROUP_LI_BOOKS = 201;
/** A group without members or homework. */
export const GROUP_LI_EMPTY = 202;
/** Groups for the reports: a name with a blank, "/" and Chinese, and 200 and 2,000 members. */
export const GROUP_LI_BLANK = 203;
export const GROUP_LI_200 = 400;
export const GROUP_LI_2000 = 500;

const SLASHED_NAME = "三年级/二班?";

/** Member names of a big group; ids (group id × 100 + n) stay apart because the big groups' ids do. */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `会员${i + 1}`);

const GROUP_ROWS: { id: number; teacherId: number; name: string; members: string[] }[] = [
  {
    id: GROUP_STARLIGHT,
    teacherId: TEACHER_WANG,
    name: "星光阅读组",
    members: ["张子涵", "李浩然", "王雨桐", "刘梓萱", "陈思远", "杨一诺", "赵欣怡", "黄俊熙"],
  },
  {
    id: GROUP_SLASHED,
    teacherId: TEACHER_WANG,
    name: SLASHED_NAME,
    members: ["周可馨", "吴宇轩", "王小雨/Amy", "孙嘉怡", "马天佑", "朱梓涵"],
  },
  {
    id: GROUP_MORNING,
    teacherId: TEACHER_WANG,
    name: "晨读小组",
    members: ["胡诗涵", "郭子墨", "何雨泽", "高欣然", "林沐阳"],
  },
  {
    id: GROUP_BIG,
    teacherId: TEACHER_WANG,
    name: "大数据组",
    members: ["罗一鸣", "郑语桐", "谢明轩", "宋佳琪"],
  },
  {
    id: GROUP_LI_BOOKS,
    teacherId: TEACHER_LI,
    name: "四年级绘本组",
    members: ["唐梓轩", "许若汐", "韩博文", "冯诗雨", "邓子豪", "曹欣妍"],
  },
  { id: GROUP_LI_EMPTY, teacherId: TEACHER_LI, name: "新芽小组", members: [] },
  {
    id: GROUP_LI_BLANK,
    teacherId: TEACHER_LI,
    name: "二年级 3班/绘本",
    members: ["林小满", "陈一诺", "赵子墨"],
  },
  { id: GROUP_LI_200, teacherId: TEACHER_LI, name: "二百人阅读组", members: numbered(200) },
  { id: GROUP_LI_2000, teacherId: TEACHER_LI, name: "两千人阅读组", members: numbered(2000) },
];

/** The groups with their members, made afresh. */
export function seedGroups(): { groups: Group[]; members: Map<number, Member> } {
  const members = new Map<number, Member>();
  const groups: Group[] = [...GROUP_ROWS, ...COMPOSER_GROUP_ROWS].map((row) => {
    const memberIds = row.members.map((name, n) => {
      const id = row.id * 100 + n + 1;
      members.set(id, { id, name, avatar: `/media/avatar/${id}.png` });
      return id;
    });
    return { id: row.id, teacherId: row.teacherId, name: row.name, memberIds };
  });
  return { groups, members };
}

export function findGroup(data: StandInData, id: number): Group | undefined {
  return data.groups.find((g) => g.id === id);
}

export function groupsOf(data: StandInData, teacherId: number): Group[] {
  return data.groups.filter((g) => g.teacherId === teacherId);
}
