import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { standInClient } from "../../../stand-in/client.ts";
import type { Fault } from "../../../stand-in/server.ts";
import type { HttpTransport, TransportRequest } from "../../platform/http/HttpTransport.ts";
import { NodeHttpTransport } from "../../platform/http/NodeHttpTransport.ts";
import type { Platform } from "../../platform/index.ts";
import { ErrorResponse, ExceptionResponse, SuccessResponse } from "../http/responses.ts";
import { installHarness, until, type Harness } from "../../testing/testHarness.ts";
import { AsscoResource } from "./AsscoResource.ts";
import { CourseBean } from "./CourseBean.ts";
import { DubbingHomework } from "./DubbingHomework.ts";
import { ExerciseBean } from "./ExerciseBean.ts";
import { Homework } from "./Homework.ts";
import { HomeworkModel } from "./HomeworkModel.ts";
import { QuizResource } from "./QuizResource.ts";
import { orderedObject, quizParam, studentIdsParam, submitHomework } from "./submitHomework.ts";

const PUBLISH = "/homework/v3/add";

/** Keeps the JSON text of every POST as it went on the wire, then sends it on. */
class RecordingTransport implements HttpTransport {
  /**
   * The raw text is kept because parsing it would lose the order of the groups: JavaScript objects
   * list integer-like keys in ascending order, so 101 would come before 103 whatever was sent.
   */
  readonly posted: string[] = [];
  private readonly inner = new NodeHttpTransport();
  send(request: TransportRequest) {
    // Recorded before sending, so a request that later fails is still in the list.
    if (request.method === "POST") this.posted.push(String(request.body));
    return this.inner.send(request);
  }
}

const standIn = createStandIn();
let h: Harness;
let wire: RecordingTransport;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port; the server's address is therefore read
  // only after this has finished.
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real because the tests talk to a running server and wait for
  // its answers.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 11 is December: the clock stands at 2026-12-21 09:07:00 local time.
  // The expected `start` and `end` of the bodies follow from it.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 7, 0));
  standIn.reset();
  wire = new RecordingTransport();
  const withRecorder: Partial<Platform> & { http: HttpTransport } = { http: wire };
  h = installHarness(standIn, withRecorder);
  const token = await standInClient(standIn.url).signIn("13800000001", "tovaleno123");
  await h.plat.credentials.set("token", token);
  // Signing in is a request of its own; emptying the log leaves each test with just the requests
  // it causes.
  standIn.log.length = 0;
});
afterEach(() => {
  h.dispose();
  // Without this the fixed date would carry over into code that runs after the test.
  vi.useRealTimers();
});

/**
 * Type 2 fills the second constructor argument and type 1 the third; a type-0 entry leaves both
 * null.
 */
const entry = (id: number, type: number) =>
  new Homework(`cover${id}`, type === 2 ? 1 : null, type === 1 ? 1 : null, id, `书${id}`, type);
const audio = (id: number) => new AsscoResource({ id, type: "audio", name: `a${id}`, label: "" });
const video = (id: number) => new AsscoResource({ id, type: "video", name: `v${id}`, label: "" });
/**
 * Ticked pages are stored exactly as given, unsorted, so that sorting has to come from the code
 * under test.
 */
const unit = (id: number, ticked: number[], levelBisType: string | null = null) => {
  const u = new CourseBean(id, [], { levelBisType, name: `单元${id}` });
  u.pages.push(...ticked);
  return u;
};
const quiz = (...ids: number[]) => ids.map((id) => new QuizResource(id, "", [], []));

/** Members of group 103 first, then of group 101: the opposite of ascending order. */
function chooseMembers(m: HomeworkModel): void {
  // Descending order on both levels, groups and members, makes any silent sorting show up in the
  // sent `users`.
  m.addStudent(103, 10302);
  m.addStudent(103, 10301);
  m.addStudent(101, 10105);
}

/** A selection holding every item code, resources of every origin, exercises and dubbing items. */
function fullSelection(): HomeworkModel {
  const m = new HomeworkModel();
  m.setName("期末复习");
  m.addPictureBook(entry(7001, 2), 2);
  m.addPictureBook(entry(7001, 1), 1);
  m.addPictureBook(entry(7002, 0), 0);
  m.addPictureBook(entry(7003, 1), 1);
  m.addPictureBook(entry(7005, 1), 1);
  m.addQuiz(7001, quiz(700102, 700101));
  m.addQuiz(7003, quiz(700301));
  // An empty quiz list is no quiz at all.
  m.addQuiz(7005, []);
  // A quiz of a book without an entry of type 1 or 2 is not sent.
  m.addQuiz(7004, quiz(700401));
  m.setPictureBooksAudioVideoEmptyData(7002);
  m.addPictureBooksAudioVideo(7002, audio(9101));
  // Audio 9101 was already added for book 7002. Adding it here again from another origin shows
  // that the sent list is joined without removing duplicates.
  m.addAudioResources(1, audio(9102));
  m.addAudioResources(1, audio(9101));
  m.addVideoResources(2, video(9201));
  m.addSearchPictureBooksAudioVideo(audio(9103));
  m.addSearchPictureBooksAudioVideo(video(9202));
  m.addTextbook(unit(8102, [4, 0, 2], "book"));
  m.addTextbook(unit(8202, [3, 0], "school-book"));
  // Units without pages are treated differently by kind: this one, 8103, is left out of the sent
  // items, while the recording unit 8104 below is sent with an empty `pages` list.
  m.addTextbook(unit(8103, [], "book"));
  m.addTextbookRecording(unit(8101, [3, 1]));
  m.addTextbookRecording(unit(8104, []));
  m.addSchoolbookRecording(unit(8203, [2, 1], "school-book"));
  // Here the exercises are added one id at a time, the second with null for its package; further
  // down a whole list is added in one call. Both ways end up in the same flat `exercises` list.
  m.addTextbookExercises(9302, 930203, new ExerciseBean(9302, 930, "", "Unit 2 单词练习", [0, 0, 0, 0]));
  m.addTextbookExercises(9302, 930201, null);
  m.addExerciseIds(
    9301,
    [930101, 930102],
    new ExerciseBean(9301, 930, "", "Unit 1 课后练习", [0, 0, 0, 0, 0]),
  );
  m.addDubbingHomework(new DubbingHomework({ id: 9402 }));
  m.addDubbingHomework(new DubbingHomework({ id: 9401 }));
  chooseMembers(m);
  return m;
}

/**
 * The fields shared by both bodies. No test sets a time, so `start` is midnight of the fixed day
 * and `end` is the fixed moment one day later.
 */
const common = {
  name: "期末复习",
  start: "2026-12-21 00:00:00",
  end: "2026-12-22 09:07:00",
  users: { "103": [10302, 10301], "101": [10105] },
};
const KEYS = ["name", "start", "end", "items", "users", "audios", "videos", "exercises", "svd"];
/**
 * Compared as text, since only the text shows that group 103 precedes 101.
 */
const USERS_ON_WIRE = '"users":{"103":[10302,10301],"101":[10105]}';

describe("submitHomework", () => {
  it("publishes the dubbing items first, then every other item code, as the stand-in receives them", async () => {
    const m = fullSelection();
    const result = await submitHomework(m);

    const bodies = standIn.requests("POST", PUBLISH).map((r) => r.body);
    // Within `items` the picture-book entries come first, then the quizzes, the recording units
    // (6, 7) and the listen-and-read units (4, 5). Book 7002 makes no item because its entry has
    // type 0, yet its audio 9101 opens the `audios` list, ahead of 9102, 9101 and 9103.
    expect(bodies).toEqual([
      { ...common, items: [], audios: [], videos: [], exercises: [], svd: [9402, 9401] },
      {
        ...common,
        items: [
          { book_id: 7001, type: 2 },
          { book_id: 7001, type: 1 },
          { book_id: 7003, type: 1 },
          { book_id: 7005, type: 1 },
          { book_id: 7001, type: 3, quiz: [700102, 700101] },
          { book_id: 7003, type: 3, quiz: [700301] },
          { book_id: 8101, type: 6, pages: [1, 3] },
          { book_id: 8104, type: 6, pages: [] },
          { book_id: 8203, type: 7, pages: [1, 2] },
          { book_id: 8102, type: 4, pages: [0, 2, 4] },
          { book_id: 8202, type: 5, pages: [0, 3] },
        ],
        audios: [9101, 9102, 9101, 9103],
        videos: [9201, 9202],
        exercises: [930203, 930201, 930101, 930102],
        svd: [],
      },
    ]);
    // Both bodies: every key in order, and the groups in the order they were chosen.
    expect(wire.posted).toHaveLength(2);
    for (const text of wire.posted) {
      // Key order is checked on both bodies, because the `toEqual` above would accept the keys in
      // any order.
      expect(Object.keys(JSON.parse(text) as object)).toEqual(KEYS);
      expect(text).toContain(USERS_ON_WIRE);
    }
    // Sent pages are sorted in the model too.
    expect(m.textbookList.map((u) => u.pages)).toEqual([[0, 2, 4], [0, 3], []]);
    expect(result).toBeInstanceOf(SuccessResponse);
    expect(result?.data).toEqual({ ids: [200003, 200004] });
    expect(h.dialogs).toEqual([]);
  });

  it.each<{ name: string; choose: (m: HomeworkModel) => void; expected: object }>([
    {
      name: "only dubbing items: one request with empty content lists",
      // With dubbing items alone there is no second request: a body with nothing but empty lists
      // is not sent.
      choose: (m) => m.addDubbingHomework(new DubbingHomework({ id: 9403 })),
      expected: { items: [], audios: [], videos: [], exercises: [], svd: [9403] },
    },
    {
      name: "no dubbing item: one request with an empty svd",
      choose: (m) => m.addSearchPictureBooksAudioVideo(video(9201)),
      expected: { items: [], audios: [], videos: [9201], exercises: [], svd: [] },
    },
    {
      name: "only a type-0 entry with its book's audio: no items, the audio",
      // The type-0 entry yields no item of its own, but the audio attached to its book still
      // counts as content and is enough for a request.
      choose: (m) => {
        m.addPictureBook(entry(7002, 0), 0);
        m.setPictureBooksAudioVideoEmptyData(7002);
        m.addPictureBooksAudioVideo(7002, audio(9101));
      },
      expected: { items: [], audios: [9101], videos: [], exercises: [], svd: [] },
    },
  ])("$name", async ({ choose, expected }) => {
    const m = new HomeworkModel();
    m.setName("期末复习");
    choose(m);
    chooseMembers(m);
    const result = await submitHomework(m);
    expect(standIn.requests("POST", PUBLISH).map((r) => r.body)).toEqual([{ ...common, ...expected }]);
    expect(wire.posted[0]).toContain(USERS_ON_WIRE);
    expect(result).toBeInstanceOf(SuccessResponse);
  });

  it("sends nothing and completes with nothing when only members are chosen", async () => {
    const m = new HomeworkModel();
    chooseMembers(m);
    // Null marks that nothing was sent, which callers can tell apart from both a success and a
    // failure response.
    expect(await submitHomework(m)).toBeNull();
    expect(standIn.requests("POST", PUBLISH)).toEqual([]);
  });

  it("builds the second body only once the dubbing request is answered", async () => {
    // The hold applies to the first request, so the dubbing request stays unanswered until
    // `releaseHeld`, and the model can be changed in between.
    standIn.script("POST", PUBLISH, { kind: "hold" }, 1);
    const m = new HomeworkModel();
    m.setName("期末复习");
    m.addDubbingHomework(new DubbingHomework({ id: 9401 }));
    m.addSearchPictureBooksAudioVideo(audio(9101));
    chooseMembers(m);
    const publishing = submitHomework(m);
    // `publishing` is deliberately not awaited yet: it cannot finish while the answer is held.
    // Waiting for the request to arrive ensures that the dubbing body was built before 9102 is
    // added.
    await until(() => expect(standIn.requests("POST", PUBLISH)).toHaveLength(1));
    m.addSearchPictureBooksAudioVideo(audio(9102));
    standIn.releaseHeld();
    expect(await publishing).toBeInstanceOf(SuccessResponse);
    const second = standIn.requests("POST", PUBLISH)[1]?.body as { audios: number[] };
    // Audio 9102 was added while the first request was pending; a second body prepared up front
    // would contain 9101 alone.
    expect(second.audios).toEqual([9101, 9102]);
  });

  // A publish that failed halfway must never read as a success: the first failure is the result.
  it.each<{
    name: string;
    fault?: Fault;
    badSecond?: boolean;
    expected: typeof ErrorResponse | typeof ExceptionResponse;
  }>([
    {
      name: "the dubbing request refused",
      fault: { kind: "error", message: "配音发布失败", errorCode: 4001 },
      expected: ErrorResponse,
    },
    {
      name: "the dubbing request failing with HTTP 500",
      fault: { kind: "http500" },
      expected: ExceptionResponse,
    },
    { name: "the second request refused", badSecond: true, expected: ErrorResponse },
  ])("with $name, both are sent and the failure is the result", async ({ fault, badSecond, expected }) => {
    // The fault meets the dubbing request, which goes first; the second request is answered
    // normally. Its success must not hide the earlier failure.
    if (fault) standIn.script("POST", PUBLISH, fault, 1);
    const m = new HomeworkModel();
    m.setName("期末复习");
    m.addDubbingHomework(new DubbingHomework({ id: 9401 }));
    // An audio id the service does not know makes it refuse the second body.
    m.addSearchPictureBooksAudioVideo(audio(badSecond ? 9999 : 9101));
    chooseMembers(m);
    const result = await submitHomework(m);
    expect(standIn.requests("POST", PUBLISH)).toHaveLength(2);
    expect(result).toBeInstanceOf(expected);
    // One failure gives one dialog, although two requests went out. The dubbing item also stays in
    // the model, so the selection is still there for another attempt.
    expect(h.dialogs).toHaveLength(1);
    expect(m.dubbingHomeworkList).toHaveLength(1);
  });

  it("after the dubbing homework went through and the rest failed, a retry sends only the rest", async () => {
    const m = new HomeworkModel();
    m.setName("期末复习");
    m.addDubbingHomework(new DubbingHomework({ id: 9401 }));
    m.addSearchPictureBooksAudioVideo(audio(9999));
    chooseMembers(m);
    expect(await submitHomework(m)).toBeInstanceOf(ErrorResponse);
    expect(standIn.requests("POST", PUBLISH)).toHaveLength(2);

    // The teacher mends the refused part and publishes again: one request, and it is the rest.
    m.removeSearchPictureBooksAudioVideo(m.getAudioVideoList("audio")[0]!);
    m.addSearchPictureBooksAudioVideo(audio(9101));
    expect(await submitHomework(m)).toBeInstanceOf(SuccessResponse);
    const bodies = standIn
      .requests("POST", PUBLISH)
      .map((r) => r.body as { svd: number[]; audios: number[] });
    // One line per request: the accepted dubbing body, the refused rest, and the retry with the
    // mended audio. Item 9401 does not appear a second time, so the class is not given the same
    // dubbing homework twice.
    expect(bodies.map((b) => [b.svd, b.audios])).toEqual([
      [[9401], []],
      [[], [9999]],
      [[], [9101]],
    ]);

    // Everything went through: the same dubbing composed again is a new homework and is sent.
    m.removeSearchPictureBooksAudioVideo(m.getAudioVideoList("audio")[0]!);
    // Only the dubbing item is left now, which adds a single request and brings the total to 4.
    // The memory of an already accepted dubbing body must end with a full success, or this submit
    // would send nothing.
    expect(await submitHomework(m)).toBeInstanceOf(SuccessResponse);
    expect(standIn.requests("POST", PUBLISH)).toHaveLength(4);
  });

  it("a changed dubbing homework after a halfway failure is sent again", async () => {
    const m = new HomeworkModel();
    m.setName("期末复习");
    m.addDubbingHomework(new DubbingHomework({ id: 9401 }));
    m.addSearchPictureBooksAudioVideo(audio(9999));
    chooseMembers(m);
    await submitHomework(m);
    // The name is part of the dubbing body, so the accepted body no longer matches what would be
    // sent now.
    m.setName("期末复习二");
    await submitHomework(m);
    const svd = standIn.requests("POST", PUBLISH).map((r) => (r.body as { svd: number[] }).svd);
    // Both attempts send two requests. The third entry is 9401 again, where an unchanged selection
    // would have skipped it.
    expect(svd).toEqual([[9401], [], [9401], []]);
  });
});

describe("the body builders", () => {
  it("quizParam sorts the sent pages in place and leaves out a listen-and-read unit without pages", () => {
    const m = new HomeworkModel();
    // Numeric order, not the order of the digits: 10 comes after 2.
    m.addTextbook(unit(8102, [10, 2, 9], "book"));
    m.addTextbook(unit(8103, []));
    // Emptying the list directly makes the no-pages case certain, whatever `addTextbook` does with
    // a unit that arrives without pages.
    m.textbookList[1]!.pages.length = 0;
    expect(quizParam(m)).toEqual([{ book_id: 8102, type: 4, pages: [2, 9, 10] }]);
    expect(m.textbookList[0]!.pages).toEqual([2, 9, 10]);
  });

  it("quizParam leaves out a quiz whose book lost its entries to init", () => {
    const m = new HomeworkModel();
    m.addPictureBook(entry(7001, 2), 2);
    m.addQuiz(7001, quiz(700101));
    m.init();
    // A quiz item needs an entry of type 1 or 2 for its book. After `init` book 7001 has none, so
    // the earlier quiz choice yields no item.
    expect(quizParam(m)).toEqual([]);
  });

  it('studentIdsParam gives a new object in studentMap order: group 12 with 3 and 4 is {"12": [3, 4]}', () => {
    const m = new HomeworkModel();
    m.addStudent(12, 3);
    m.addStudent(12, 4);
    // Group 5 is added after 12, so a plain object, which lists integer-like keys in ascending
    // order, would print 5 first and fail.
    m.addStudent(5, 1);
    const users = studentIdsParam(m);
    expect(JSON.stringify(users)).toBe('{"12":[3,4],"5":[1]}');
    expect(Object.keys(users)).toEqual(["12", "5"]);
    // Pushing into the returned list must leave the model's [3, 4] alone, which holds only if the
    // member lists are copied as well as the outer object.
    users["12"]!.push(9);
    expect(m.studentMap.get(12)).toEqual([3, 4]);
  });

  it("orderedObject keeps its keys fixed, so the reported order always matches them", () => {
    // Key "2" occurs twice: it keeps its first position and takes the last value, giving 2:3 ahead
    // of 1:2.
    const o = orderedObject([
      ["2", 1],
      ["1", 2],
      ["2", 3],
    ]);
    expect(JSON.stringify(o)).toBe('{"2":3,"1":2}');
    // Modules run in strict mode, where a refused assignment throws; in sloppy mode it would be
    // ignored silently.
    expect(() => {
      (o as Record<string, number>)["9"] = 1;
    }).toThrow(TypeError);
    // `Reflect.deleteProperty` reports a refusal as false, where the `delete` operator would throw
    // in strict code.
    expect(Reflect.deleteProperty(o, "1")).toBe(false);
  });
});
