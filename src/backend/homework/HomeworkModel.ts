import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { containsResource, removeResource, type AsscoResource } from "./AsscoResource.ts";
import type { CourseBean } from "./CourseBean.ts";
import type { DubbingHomework } from "./DubbingHomework.ts";
import type { ExerciseBean } from "./ExerciseBean.ts";
import type { Homework } from "./Homework.ts";
import { HomeworkTimeType } from "./HomeworkType.ts";
import { adapterPictureBook } from "./PictureBookAdapter.ts";
import type { QuizResource } from "./QuizResource.ts";

/** A group member as the member pickers hand it over; only the id is read. */
export type MemberLike = { readonly id: number | null };

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The homework being composed: one instance for the process, edited in place by the pickers and read by
 * the review and the publish request. Listeners are notified synchronously, inside the operation.
 *
 * Every map is a `Map`: its keys keep insertion order (a plain object would put integer-like keys
 * first), and the publish body's order follows from it.
 */
export class HomeworkModel extends ChangeNotifier {
  name = "";
  startTime = new Date(0);
  endTime = new Date(0);

  /** Book → the audio and video chosen from that book's own resources. */
  pictureBooksAudioVideo = new Map<number, AsscoResource[]>();
  /** Book → its chosen quiz questions (the catalogue book's own list object). */
  quizMap = new Map<number, QuizResource[]>();
  /** Resources picked from media search, and those of a copied homework. */
  searchPictureBooksAudioVideo: AsscoResource[] = [];
  /** Picture-book entries: one per book and task type 1 or 2, plus type-0 entries. */
  homeworkList: Homework[] = [];
  textbookList: CourseBean[] = [];
  textbookRecordingList: CourseBean[] = [];
  schoolbookRecordingList: CourseBean[] = [];
  /** Group → chosen member ids; a group counts as chosen exactly when it has an entry. */
  studentMap = new Map<number, number[]>();
  /** Exercise package → chosen exercise ids. */
  textbookExercises = new Map<number, number[]>();
  exercisePackageList: ExerciseBean[] = [];
  /** Audio theme → chosen audio. */
  audioResources = new Map<number, AsscoResource[]>();
  /** Video theme → chosen video. */
  videoResources = new Map<number, AsscoResource[]>();
  dubbingHomeworkList: DubbingHomework[] = [];

  constructor() {
    super();
    this.init();
  }

  // ---- lifecycle and the three values ----

  /**
   * Starts a new homework: name today, start today 00:00, end exactly 24 hours from now. Only the
   * picture-book entries are replaced (by a new list, so a holder of the old one keeps its entries);
   * the other choices stay. No notice: the next screen reads the values when it is built.
   */
  init(): void {
    const now = new Date();
    this.name = DateFormat.toStringDate(now);
    this.startTime = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.endTime = new Date(now.getTime() + DAY_MS);
    this.homeworkList = [];
  }

  /** Empties every selection in place; name and times stay. */
  clear(): void {
    this.pictureBooksAudioVideo.clear();
    this.quizMap.clear();
    this.searchPictureBooksAudioVideo.length = 0;
    this.homeworkList.length = 0;
    this.textbookList.length = 0;
    this.textbookRecordingList.length = 0;
    this.schoolbookRecordingList.length = 0;
    this.studentMap.clear();
    this.textbookExercises.clear();
    this.exercisePackageList.length = 0;
    this.audioResources.clear();
    this.videoResources.clear();
    this.dubbingHomeworkList.length = 0;
    this.notifyListeners();
  }

  /** Takes over the other model's containers: the same objects, not copies. Name and times stay. */
  setHomeworkModel(other: HomeworkModel): void {
    this.pictureBooksAudioVideo = other.pictureBooksAudioVideo;
    this.quizMap = other.quizMap;
    this.searchPictureBooksAudioVideo = other.searchPictureBooksAudioVideo;
    this.homeworkList = other.homeworkList;
    this.textbookList = other.textbookList;
    this.textbookRecordingList = other.textbookRecordingList;
    this.schoolbookRecordingList = other.schoolbookRecordingList;
    this.studentMap = other.studentMap;
    this.textbookExercises = other.textbookExercises;
    this.exercisePackageList = other.exercisePackageList;
    this.audioResources = other.audioResources;
    this.videoResources = other.videoResources;
    this.dubbingHomeworkList = other.dubbingHomeworkList;
    this.notifyListeners();
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  setTime(which: HomeworkTimeType, dateTime: Date): void {
    if (which === HomeworkTimeType.startTime) this.startTime = dateTime;
    else this.endTime = dateTime;
    this.notifyListeners();
  }

  // ---- picture-book entries and their quiz questions ----

  addPictureBook(homework: Homework, type: number): void {
    if (this.isPictureBookSelectByStorybookIdAndType(homework.storybookId, type)) return;
    this.homeworkList.push(homework);
    this.notifyListeners();
  }

  removePictureBook(homework: Homework): void {
    const i = this.homeworkList.indexOf(homework);
    if (i >= 0) this.homeworkList.splice(i, 1);
    this.notifyListeners();
  }

  removePictureBookByType(storybookId: number | null, type: number): void {
    removeWhere(
      this.homeworkList,
      (e) => e.storybookId === storybookId && e.type === type && (type === 1 ? e.read : e.listen) === 1,
    );
    this.notifyListeners();
  }

  /** Drops every entry of the book and its quiz choice; the book's chosen audio and video stay. */
  removeHomeworkWithQuizById(storybookId: number | null): void {
    removeWhere(this.homeworkList, (e) => e.storybookId === storybookId);
    this.quizMap.delete(bookKey(storybookId));
    this.notifyListeners();
  }

  isPictureBookSelectByStorybookId(storybookId: number | null): boolean {
    return this.homeworkList.some((e) => e.storybookId === storybookId && (e.read === 1 || e.listen === 1));
  }

  /** Reads the entry's flags, not its `type` field: `read` stands for type 1, `listen` for type 2. */
  isPictureBookSelectByStorybookIdAndType(storybookId: number | null, type: number): boolean {
    return this.homeworkList.some(
      (e) =>
        e.storybookId === storybookId && ((e.read === 1 && type === 1) || (e.listen === 1 && type === 2)),
    );
  }

  /** Marks a freshly loaded catalogue book with the current choice; returns the same book. */
  buildHomeworkSelectStatus(book: Homework): Homework {
    for (const e of this.homeworkList) {
      if (e.storybookId !== book.storybookId) continue;
      if (e.type === 1 && e.read !== null) book.read = e.read;
      if (e.type === 2 && e.listen !== null) book.listen = e.listen;
    }
    return book;
  }

  homeworkListIsEmpty(): boolean {
    return !this.homeworkList.some((e) => e.type !== 0);
  }

  /** After a task type of the book was dropped: a book no longer chosen loses its quiz and its audio and video. */
  clearQuizAndPictureBookAudioAndAudio(storybookId: number): void {
    if (!this.isPictureBookSelectByStorybookId(storybookId)) {
      this.removeQuiz(storybookId);
      this.removePictureBooksAudioVideoById(storybookId);
    }
    this.notifyListeners();
  }

  /** Stores the given list object itself, replacing an earlier choice. */
  addQuiz(storybookId: number | null, quizzes: QuizResource[]): void {
    this.quizMap.set(requireInteger(storybookId, "storybookId"), quizzes);
    this.notifyListeners();
  }

  removeQuiz(storybookId: number | null): void {
    if (!this.quizMap.delete(bookKey(storybookId))) return;
    this.notifyListeners();
  }

  isContainQuiz(storybookId: number | null): boolean {
    return this.quizMap.has(bookKey(storybookId));
  }

  // ---- a book's chosen audio and video, and the search picks ----

  setPictureBooksAudioVideoEmptyData(storybookId: number | null): void {
    this.pictureBooksAudioVideo.set(requireInteger(storybookId, "storybookId"), []);
    this.notifyListeners();
  }

  /** No duplicate test; the book's entry must exist (`setPictureBooksAudioVideoEmptyData`). */
  addPictureBooksAudioVideo(storybookId: number | null, resource: AsscoResource): void {
    entryOf(this.pictureBooksAudioVideo, bookKey(storybookId), "book").push(resource);
    this.notifyListeners();
  }

  /** The book keeps its entry, also when its list is left empty. */
  removePictureBooksAudioVideo(storybookId: number | null, resource: AsscoResource): void {
    removeResource(entryOf(this.pictureBooksAudioVideo, bookKey(storybookId), "book"), resource);
    this.notifyListeners();
  }

  removePictureBooksAudioVideoById(storybookId: number | null): void {
    if (!this.pictureBooksAudioVideo.delete(bookKey(storybookId))) return;
    this.notifyListeners();
  }

  isContainKeyPictureBooksAudioVideo(storybookId: number | null): boolean {
    return this.pictureBooksAudioVideo.has(bookKey(storybookId));
  }

  isContainValuePictureBooksAudioVideo(storybookId: number | null, resource: AsscoResource): boolean {
    return containsResource(entryOf(this.pictureBooksAudioVideo, bookKey(storybookId), "book"), resource);
  }

  isContainPictureBooksAudioVideo(storybookId: number | null, resource: AsscoResource): boolean {
    const list = this.pictureBooksAudioVideo.get(bookKey(storybookId));
    return list !== undefined && containsResource(list, resource);
  }

  addSearchPictureBooksAudioVideo(resource: AsscoResource): void {
    if (containsResource(this.searchPictureBooksAudioVideo, resource)) return;
    this.searchPictureBooksAudioVideo.push(resource);
    this.notifyListeners();
  }

  removeSearchPictureBooksAudioVideo(resource: AsscoResource): void {
    removeResource(this.searchPictureBooksAudioVideo, resource);
    this.notifyListeners();
  }

  isContainSearchPictureBooksAudioVideo(resource: AsscoResource): boolean {
    return containsResource(this.searchPictureBooksAudioVideo, resource);
  }

  // ---- audio and video of the themes ----

  addAudioResources(themeId: number, resource: AsscoResource): void {
    addToTheme(this.audioResources, themeId, resource);
    this.notifyListeners();
  }

  addVideoResources(themeId: number, resource: AsscoResource): void {
    addToTheme(this.videoResources, themeId, resource);
    this.notifyListeners();
  }

  /** A theme that loses its last resource loses its entry; the theme must have an entry. */
  removeAudioResources(themeId: number, resource: AsscoResource): void {
    removeFromTheme(this.audioResources, themeId, resource);
    this.notifyListeners();
  }

  removeVideoResources(themeId: number, resource: AsscoResource): void {
    removeFromTheme(this.videoResources, themeId, resource);
    this.notifyListeners();
  }

  /**
   * Unchooses a resource everywhere: the books' lists, the audio themes, the video themes, the search
   * picks, with a notice after each removal, so listeners may see each intermediate state.
   */
  removeAudioVideo(resource: AsscoResource): void {
    for (const list of this.pictureBooksAudioVideo.values()) {
      if (removeResource(list, resource)) this.notifyListeners();
    }
    // Find the themes first and change them afterwards: dropping a theme must not disturb the walk.
    const audioThemes = themesHolding(this.audioResources, resource);
    for (const themeId of audioThemes) this.removeAudioResources(themeId, resource);
    const videoThemes = themesHolding(this.videoResources, resource);
    for (const themeId of videoThemes) this.removeVideoResources(themeId, resource);
    if (this.isContainSearchPictureBooksAudioVideo(resource))
      this.removeSearchPictureBooksAudioVideo(resource);
  }

  audioResourcesIsSelected(themeId: number, resource: AsscoResource): boolean {
    const list = this.audioResources.get(themeId);
    return (
      (list !== undefined && containsResource(list, resource)) ||
      this.getAudioVideoIdList("audio").includes(resource.id)
    );
  }

  videoResourcesIsSelected(themeId: number, resource: AsscoResource): boolean {
    const list = this.videoResources.get(themeId);
    return (
      (list !== undefined && containsResource(list, resource)) ||
      this.getAudioVideoIdList("video").includes(resource.id)
    );
  }

  /**
   * Every chosen resource of the type: the books' resources of that type, then every resource of the
   * audio themes (for "audio") or the video themes (any other type), then the search picks of that
   * type. Duplicates stay: a resource chosen from a book and from a theme is listed twice.
   */
  getAudioVideoList(type: string): AsscoResource[] {
    const result: AsscoResource[] = [];
    for (const list of this.pictureBooksAudioVideo.values()) {
      for (const r of list) if (r.type === type) result.push(r);
    }
    result.push(...(type === "audio" ? this._buildAudioResourcesList() : this._buildVideoResourcesList()));
    for (const r of this.searchPictureBooksAudioVideo) if (r.type === type) result.push(r);
    return result;
  }

  getAudioVideoIdList(type: string): (number | null)[] {
    return this.getAudioVideoList(type).map((r) => r.id);
  }

  _buildAudioResourcesList(): AsscoResource[] {
    return [...this.audioResources.values()].flat();
  }

  _buildVideoResourcesList(): AsscoResource[] {
    return [...this.videoResources.values()].flat();
  }

  // ---- textbook units ----

  addTextbook(unit: CourseBean): void {
    if (this.textbookList.some((u) => u.id === unit.id)) return;
    this.textbookList.push(unit);
    this.notifyListeners();
  }

  removeTextBook(unit: CourseBean): void {
    removeWhere(this.textbookList, (u) => u.id === unit.id);
    this.notifyListeners();
  }

  /** Toggles one page; a unit left without pages is dropped (a notice of its own, then this one). */
  updateTextbook(unit: CourseBean, pageIndex: number): void {
    const found = this.textbookList.findLast((u) => u.id === unit.id);
    if (!found) return;
    togglePage(found.pages, pageIndex);
    if (found.pages.length === 0) this.removeTextBook(found);
    this.notifyListeners();
  }

  /** True when no listen-and-read unit has a chosen page (also when there is none). */
  textbookListIsEmpty(): boolean {
    return !this.textbookList.some((u) => u.pages.length > 0);
  }

  addTextbookRecording(unit: CourseBean): void {
    if (this.textbookRecordingIsSelected(unit)) return;
    this.textbookRecordingList.push(unit);
    this.notifyListeners();
  }

  removeTextbookRecording(unit: CourseBean): void {
    removeWhere(this.textbookRecordingList, (u) => u.id === unit.id);
    this.notifyListeners();
  }

  updateTextbookRecording(unit: CourseBean, pageIndex: number): void {
    const found = this.textbookRecordingList.findLast((u) => u.id === unit.id);
    if (!found) return;
    togglePage(found.pages, pageIndex);
    if (found.pages.length === 0) this.removeTextbookRecording(found);
    this.notifyListeners();
  }

  textbookRecordingIsSelected(unit: CourseBean): boolean {
    return this.textbookRecordingList.some((u) => u.id === unit.id);
  }

  _buildTextbookRecordingList(): (number | null)[] {
    return this.textbookRecordingList.map((u) => u.id);
  }

  addSchoolbookRecording(unit: CourseBean): void {
    if (this.schoolbookRecordingIsSelected(unit)) return;
    this.schoolbookRecordingList.push(unit);
    this.notifyListeners();
  }

  removeSchoolbookRecording(unit: CourseBean): void {
    removeWhere(this.schoolbookRecordingList, (u) => u.id === unit.id);
    this.notifyListeners();
  }

  schoolbookRecordingIsSelected(unit: CourseBean): boolean {
    return this.schoolbookRecordingList.some((u) => u.id === unit.id);
  }

  _buildSchoolbookRecordingList(): (number | null)[] {
    return this.schoolbookRecordingList.map((u) => u.id);
  }

  // ---- exercises ----

  /** The package list alone never notifies: it only mirrors `textbookExercises` for display. */
  addExercisePackage(bean: ExerciseBean | null | undefined): void {
    if (!bean) return;
    if (this.exercisePackageList.some((p) => p.id === bean.id)) return;
    this.exercisePackageList.push(bean);
  }

  removeExercisePackage(packageId: number | null): void {
    removeWhere(this.exercisePackageList, (p) => p.id === packageId);
  }

  /** Chooses a whole package; an existing entry of the package stays unchanged. */
  addExerciseIds(
    packageId: number,
    exerciseIds: readonly number[],
    bean: ExerciseBean | null | undefined,
  ): void {
    this.addExercisePackage(bean);
    if (!this.textbookExercises.has(packageId)) this.textbookExercises.set(packageId, [...exerciseIds]);
    this.notifyListeners();
  }

  removeExerciseBeanId(packageId: number): void {
    this.textbookExercises.delete(packageId);
    this.removeExercisePackage(packageId);
    this.notifyListeners();
  }

  /** Chooses one exercise; no duplicate test. */
  addTextbookExercises(packageId: number, exerciseId: number, bean: ExerciseBean | null | undefined): void {
    this.addExercisePackage(bean);
    const list = this.textbookExercises.get(packageId);
    if (list !== undefined && list.length > 0) list.push(exerciseId);
    else this.textbookExercises.set(packageId, [exerciseId]);
    this.notifyListeners();
  }

  /** A package that loses its last exercise loses its entry and its bean; the package must have an entry. */
  removeTextbookExercises(packageId: number, exerciseId: number): void {
    const list = entryOf(this.textbookExercises, packageId, "package");
    removeFirst(list, exerciseId);
    if (list.length === 0) {
      this.textbookExercises.delete(packageId);
      this.removeExercisePackage(packageId);
    }
    this.notifyListeners();
  }

  textbookExercisesIsSelected(packageId: number, exerciseId: number): boolean {
    return this.textbookExercises.get(packageId)?.includes(exerciseId) ?? false;
  }

  selectedExerciseNum(packageId: number): number {
    return this.textbookExercises.get(packageId)?.length ?? 0;
  }

  _buildTextbookExercisesList(): number[] {
    return [...this.textbookExercises.values()].flat();
  }

  // ---- dubbing items ----

  addDubbingHomework(item: DubbingHomework): void {
    if (this.isContainDubbingHomework(item)) return;
    this.dubbingHomeworkList.push(item);
    this.notifyListeners();
  }

  removeDubbingHomework(item: DubbingHomework): void {
    const i = this.dubbingHomeworkList.findIndex((d) => d.equals(item));
    if (i >= 0) this.dubbingHomeworkList.splice(i, 1);
    this.notifyListeners();
  }

  isContainDubbingHomework(item: DubbingHomework): boolean {
    return this.dubbingHomeworkList.some((d) => d.equals(item));
  }

  // ---- members ----

  /** No duplicate test. */
  addStudent(groupId: number, memberId: number): void {
    let list = this.studentMap.get(groupId);
    if (list === undefined) {
      list = [];
      this.studentMap.set(groupId, list);
    }
    list.push(memberId);
    this.notifyListeners();
  }

  /** A group that loses its last member loses its entry; the group must have an entry. */
  removeStudent(groupId: number, memberId: number): void {
    const list = entryOf(this.studentMap, groupId, "group");
    removeFirst(list, memberId);
    if (list.length === 0) this.studentMap.delete(groupId);
    this.notifyListeners();
  }

  /** Replaces the group's choice by all given members, in their order (none given: an empty entry). */
  studentSelectAll(groupId: number, students: readonly MemberLike[] | null | undefined): void {
    this.studentMap.set(
      groupId,
      (students ?? []).map((s) => requireInteger(s.id, "member id")),
    );
    this.notifyListeners();
  }

  /** The group must have an entry. */
  cancelStudentSelectAll(groupId: number): void {
    entryOf(this.studentMap, groupId, "group").length = 0;
    this.studentMap.delete(groupId);
    this.notifyListeners();
  }

  studentIsSelect(groupId: number, memberId: number): boolean {
    return this.studentMap.get(groupId)?.includes(memberId) ?? false;
  }

  isSelectAll(groupId: number, students: readonly MemberLike[] | null | undefined): boolean {
    const list = this.studentMap.get(groupId);
    return list !== undefined && list.length === (students?.length ?? 0);
  }

  countSelectStudentCount(groupId: number): number {
    return this.studentMap.get(groupId)?.length ?? 0;
  }

  studentIsEmpty(): boolean {
    return ![...this.studentMap.values()].some((list) => list.length > 0);
  }

  _buildStudentList(): number[] {
    return [...this.studentMap.values()].flat();
  }

  // ---- summaries ----

  /** Whether nothing is chosen. Quiz choices and members are not looked at; a book key with an empty list counts. */
  homeworkIsEmpty(): boolean {
    return this.homeworkWithoutDubbingIsEmpty() && this.dubbingHomeworkList.length === 0;
  }

  homeworkWithoutDubbingIsEmpty(): boolean {
    return (
      this._buildAudioResourcesList().length === 0 &&
      this._buildVideoResourcesList().length === 0 &&
      this._buildTextbookExercisesList().length === 0 &&
      this.textbookRecordingList.length === 0 &&
      this.schoolbookRecordingList.length === 0 &&
      this.textbookListIsEmpty() &&
      this.searchPictureBooksAudioVideo.length === 0 &&
      this.homeworkList.length === 0 &&
      this.pictureBooksAudioVideo.size === 0
    );
  }

  homeworkOnlyDubbingIsEmpty(): boolean {
    return this.dubbingHomeworkList.length === 0;
  }

  /** The number on the homework cart. */
  totalAssignHomeworkCount(): number {
    return (
      adapterPictureBook(this.homeworkList, this.quizMap).length +
      this.getAudioVideoList("audio").length +
      this.getAudioVideoList("video").length +
      this.dubbingHomeworkList.length +
      this.textbookList.length +
      this.textbookRecordingList.length +
      this.schoolbookRecordingList.length +
      this.textbookExercises.size
    );
  }
}

/** Keys of the book maps are integers; a book without id (NaN) is never among them. */
function bookKey(storybookId: number | null): number {
  return storybookId ?? Number.NaN;
}

function requireInteger(value: number | null, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`${what} must be an integer, got ${String(value)}`);
  }
  return value;
}

/** The list of an entry that the caller shows as chosen; its absence is the caller's error. */
function entryOf<K, V>(map: Map<K, V>, key: K, what: string): V {
  const value = map.get(key);
  if (value === undefined) throw new Error(`no entry for ${what} ${String(key)}`);
  return value;
}

function addToTheme(map: Map<number, AsscoResource[]>, themeId: number, resource: AsscoResource): void {
  const list = map.get(themeId);
  if (list !== undefined && list.length > 0) list.push(resource);
  else map.set(themeId, [resource]);
}

function removeFromTheme(map: Map<number, AsscoResource[]>, themeId: number, resource: AsscoResource): void {
  const list = entryOf(map, themeId, "theme");
  removeResource(list, resource);
  if (list.length === 0) map.delete(themeId);
}

function themesHolding(map: Map<number, AsscoResource[]>, resource: AsscoResource): number[] {
  return [...map].filter(([, list]) => containsResource(list, resource)).map(([themeId]) => themeId);
}

function togglePage(pages: number[], pageIndex: number): void {
  const i = pages.indexOf(pageIndex);
  if (i >= 0) pages.splice(i, 1);
  else pages.push(pageIndex);
}

function removeFirst(list: number[], value: number): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

/** Removes, in place, every element that matches. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!matches(item)) list[kept++] = item;
  list.length = kept;
}
