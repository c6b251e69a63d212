// A third teacher whose groups have members of varied sizes, for the composer's group and member pickers:
// a small group, one without members and one of 60 (more than a screen of member tiles).

export const TEACHER_ZHAO = 1003;
export const GROUP_ZHAO_SMALL = 301;
export const GROUP_ZHAO_EMPTY = 302;
export const GROUP_ZHAO_LARGE = 303;
export const LARGE_GROUP_SIZE = 60;

export const COMPOSER_TEACHERS = [
  {
    id: TEACHER_ZHAO,
    phone: "13800000003",
    password: "compose789",
    name: "赵老师",
    school: "托瓦莱诺实验小学",
  },
];

const SURNAMES = ["王", "李", "张", "刘", "陈", "杨", "黄", "赵", "吴", "周", "徐", "孙"];
const GIVEN = ["子轩", "雨涵", "浩宇", "欣怡", "梓涵"];

/** 60 distinct names: every surname with every given name. */
const largeGroupNames = (): string[] =>
  SURNAMES.flatMap((s) => GIVEN.map((g) => s + g)).slice(0, LARGE_GROUP_SIZE);

export const COMPOSER_GROUP_ROWS: { id: number; teacherId: number; name: string; members: string[] }[] = [
  {
    id: GROUP_ZHAO_SMALL,
    teacherId: TEACHER_ZHAO,
    name: "朗读一组",
    members: ["沈可欣", "韩子墨", "蒋思琪"],
  },
  { id: GROUP_ZHAO_EMPTY, teacherId: TEACHER_ZHAO, name: "新建小组", members: [] },
  { id: GROUP_ZHAO_LARGE, teacherId: TEACHER_ZHAO, name: "五年级大组", members: largeGroupNames() },
];
