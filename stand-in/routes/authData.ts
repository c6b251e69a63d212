// The teachers who can sign in, and the sign-in tokens the service hands out.
import { randomBytes } from "node:crypto";
import type { StandInData } from "../data.ts";

export type Teacher = { id: number; phone: string; password: string; name: string; school: string };

export const TEACHERS: Teacher[] = [
  { id: 1001, phone: "13800000001", password: "tovaleno123", name: "王老师", school: "托瓦莱诺实验小学" },
  { id: 1002, phone: "13800000002", password: "reading456", name: "李老师", school: "托瓦莱诺实验小学" },
];

export const TEACHER_WANG = 1001;
export const TEACHER_LI = 1002;

export function findTeacher(data: StandInData, id: number): Teacher | undefined {
  return data.teachers.find((t) => t.id === id);
}

/** A sign-in token for a teacher without going through POST "/login" (for tests that start signed in). */
export function issueToken(data: StandInData, teacherId: number): string {
  const token = randomBytes(24).toString("hex");
  data.tokens.set(token, teacherId);
  return token;
}
