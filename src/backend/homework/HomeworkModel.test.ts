/*
 * Pins down the state changes and listener notices of a `HomeworkModel`, the in-memory selection
 * of a homework being composed. Table rows go through `runCase`, which arranges a new model,
 * starts counting notices, performs one act and then compares the count and the resulting state.
 * Checks of shared containers, list order and several queries are written out as separate tests.
 * The clock is frozen at `NOW` before each test, because the model derives its default name and
 * times from the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsscoResource } from "./AsscoResource.ts";
import { CourseBean } from "./CourseBean.ts";
import { DubbingHomework } from "./DubbingHomework.ts";
import { ExerciseBean } from "./ExerciseBean.ts";
import { Homework } from "./Homework.ts";
import { HomeworkModel } from "./HomeworkModel.ts";
import { HomeworkTimeType } from "./HomeworkType.ts";
import { adapterPictureBook } from "./PictureBookAdapter.ts";
import { QuizResource } from "./QuizResource.ts";

// 5 March 2021, 09:07:00 in Asia/Shanghai.
const NOW = new Date(2021, 2, 5, 9, 7, 0);

/** An entry as the picture-book screens build it: `read` for type 1, `listen` for type 2. */
function book(id: number, type: number, title = `书${id}`): Homework {
  // The constructor takes `listen` before `read`, so the type 2 test comes first here. Type 0
  // leaves both flags null, which keeps such an entry out of the flag-based queries.
  return new Homework(`cover${id}`, type === 2 ? 1 : null, type === 1 ? 1 : null, id, title, type);
}
/**
 * Resources match by `id` and `type`, so the optional name lets a test build an equal resource
 * that looks different, while `audio(3)` and `video(3)` are two resources.
 */
const audio = (id: number, name = `a${id}`) => new AsscoResource({ id, type: "audio", name });
const video = (id: number, name = `v${id}`) => new AsscoResource({ id, type: "video", name });
/**
 * Units are matched by id, so `unit(20)` without pages can stand for a chosen `unit(20, [5])` when
 * it is passed to an update or a removal.
 */
const unit = (id: number, pages: number[] = [], levelBisType: string | null = null) =>
  new CourseBean(id, pages, { name: `单元${id}`, levelBisType });
/**
 * The package lists question ids 1 to 3 whatever its own id is. Chosen ids are kept apart from
 * these: one test chooses exercise 5 of package 31, and the model takes it.
 */
const bean = (id: number) => new ExerciseBean(id, 1, "u", `包${id}`, [1, 2, 3]);
const dubbing = (id: number) => new DubbingHomework({ id, title: `配音${id}` });
const quiz = (...ids: number[]) => ids.map((id) => new QuizResource(id, "q", [], []));

type Case = {
  name: string;
  /**
   * Runs before the listener is attached, so its own changes are left out of `notices`.
   */
  arrange?: (m: HomeworkModel) => void;
  act: (m: HomeworkModel) => unknown;
  /**
   * The exact number of listener calls during `act`; 0 asserts that no listener is told.
   */
  notices: number;
  /**
   * Receives what `act` returned, which lets a case hand over an old list or a removed entry for
   * an identity check.
   */
  check: (m: HomeworkModel, result: unknown) => void;
};

/**
 * Each case gets its own model, so no case depends on what another left behind. The count is
 * compared before `check` runs, so calls made there cannot add to it, and a mismatch ends the case
 * before its state is examined.
 */
function runCase({ arrange, act, notices, check }: Case): void {
  const m = new HomeworkModel();
  arrange?.(m);
  let count = 0;
  // Attached between `arrange` and `act`: moving it up would add the setup calls to the count, for
  // example 4 extra in the `init` case.
  m.addListener(() => (count += 1));
  const result = act(m);
  expect(count).toBe(notices);
  check(m, result);
}

beforeEach(() => {
  // With the clock frozen, a model created inside a test sees 09:07:00 until the test moves it, so
  // the expected times can be exact to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("HomeworkModel lifecycle", () => {
  it("starts named today, from today 00:00 to exactly 24 hours from now, with nothing chosen", () => {
    const m = new HomeworkModel();
    expect(m.name).toBe("2021-03-05");
    expect(m.startTime).toEqual(new Date(2021, 2, 5, 0, 0, 0, 0));
    // Start and end use different bases: midnight of the day for the start, the present moment for
    // the end. At 09:07 on 5 March the default span is therefore 33 hours 7 minutes, ending on 6
    // March at 09:07.
    expect(m.endTime.getTime()).toBe(NOW.getTime() + 24 * 3600 * 1000);
    expect(m.homeworkIsEmpty()).toBe(true);
    expect(m.studentIsEmpty()).toBe(true);
  });

  const cases: Case[] = [
    {
      name: "init keeps units and quizzes, replaces the picture-book list, and notifies nobody",
      arrange: (m) => {
        m.addPictureBook(book(1, 2), 2);
        m.addQuiz(1, quiz(7));
        m.addTextbook(unit(20, [0]));
        m.setName("旧作业");
        // Moving the clock to the next day shows that `init` computes the name and both times
        // afresh rather than keeping the values from construction or from `setName`.
        vi.setSystemTime(new Date(2021, 2, 6, 18, 30, 0));
      },
      act: (m) => {
        // The old array is held from before the call. It must still contain book 1 afterwards,
        // which proves that `init` puts a new list in place instead of emptying the old one.
        const old = m.homeworkList;
        m.init();
        return old;
      },
      notices: 0,
      check: (m, old) => {
        expect(m.homeworkList).toEqual([]);
        expect((old as Homework[]).map((h) => h.storybookId)).toEqual([1]);
        expect([...m.quizMap.keys()]).toEqual([1]);
        expect(m.textbookList.map((u) => u.id)).toEqual([20]);
        expect(m.name).toBe("2021-03-06");
        expect(m.startTime).toEqual(new Date(2021, 2, 6));
        expect(m.endTime).toEqual(new Date(2021, 2, 7, 18, 30, 0));
      },
    },
    {
      name: "clear empties every selection in place and keeps name and times",
      // Fills all thirteen containers, so that one which `clear` left out would show as a
      // non-empty collection.
      arrange: (m) => {
        m.setName("作业");
        m.addPictureBook(book(1, 1), 1);
        m.addQuiz(1, quiz(7));
        m.setPictureBooksAudioVideoEmptyData(1);
        m.addSearchPictureBooksAudioVideo(audio(3));
        m.addTextbook(unit(20, [0]));
        m.addTextbookRecording(unit(21));
        m.addSchoolbookRecording(unit(22));
        m.addStudent(12, 3);
        m.addTextbookExercises(30, 300, bean(30));
        m.addAudioResources(40, audio(4));
        m.addVideoResources(41, video(5));
        m.addDubbingHomework(dubbing(50));
      },
      act: (m) => {
        // Holds one list and one map across the call. Unlike `init`, `clear` has to empty the same
        // objects, so a model that shares them through `setHomeworkModel` sees the emptying too.
        const held = [m.homeworkList, m.studentMap];
        m.clear();
        return held;
      },
      notices: 1,
      check: (m, held) => {
        const [list, map] = held as [Homework[], Map<number, number[]>];
        expect(m.homeworkList).toBe(list);
        expect(m.studentMap).toBe(map);
        for (const c of [
          m.homeworkList,
          m.searchPictureBooksAudioVideo,
          m.textbookList,
          m.textbookRecordingList,
          m.schoolbookRecordingList,
          m.exercisePackageList,
          m.dubbingHomeworkList,
        ]) {
          expect(c).toHaveLength(0);
        }
        // Maps are checked by `size`, since `toHaveLength` reads a `length` property that a Map
        // lacks.
        for (const c of [
          m.pictureBooksAudioVideo,
          m.quizMap,
          m.studentMap,
          m.textbookExercises,
          m.audioResources,
          m.videoResources,
        ]) {
          expect(c.size).toBe(0);
        }
        expect(m.name).toBe("作业");
        expect(m.startTime).toEqual(new Date(2021, 2, 5));
      },
    },
    {
      name: "setName accepts an empty text",
      act: (m) => m.setName(""),
      notices: 1,
      check: (m) => expect(m.name).toBe(""),
    },
    {
      name: "setTime sets the start for startTime",
      act: (m) => m.setTime(HomeworkTimeType.startTime, new Date(2021, 2, 8)),
      notices: 1,
      check: (m) => {
        expect(m.startTime).toEqual(new Date(2021, 2, 8));
        // The two times are independent: a start of 8 March leaves the default end of 6 March as
        // it is, with no adjustment.
        expect(m.endTime).toEqual(new Date(2021, 2, 6, 9, 7, 0));
      },
    },
    {
      name: "setTime sets the end for endTime",
      act: (m) => m.setTime(HomeworkTimeType.endTime, new Date(2021, 2, 9)),
      notices: 1,
      check: (m) => expect(m.endTime).toEqual(new Date(2021, 2, 9)),
    },
  ];
  it.each(cases)("$name", runCase);

  it("setHomeworkModel shares the other model's containers, keeps name and times, and notifies", () => {
    const m = new HomeworkModel();
    m.setName("我的作业");
    m.addStudent(12, 3);
    const other = new HomeworkModel();
    other.addTextbook(unit(20, [1]));
    other.setName("别人的");
    let count = 0;
    m.addListener(() => (count += 1));
    m.setHomeworkModel(other);
    expect(count).toBe(1);
    expect(m.name).toBe("我的作业");
    // The student added earlier sat in the map that was replaced, so it is gone from `m`; the two
    // selections are not merged.
    expect(m.studentMap.size).toBe(0);
    const containers = [
      "pictureBooksAudioVideo",
      "quizMap",
      "searchPictureBooksAudioVideo",
      "homeworkList",
      "textbookList",
      "textbookRecordingList",
      "schoolbookRecordingList",
      "studentMap",
      "textbookExercises",
      "exercisePackageList",
      "audioResources",
      "videoResources",
      "dubbingHomeworkList",
    ] as const;
    // `toBe` asks for the same object, as an equal copy would pass `toEqual` and yet break the
    // sharing. The key is passed as the message so that a failure names its container.
    for (const key of containers) expect(m[key], key).toBe(other[key]);
    // These additions come after the notice count was asserted, so they do not disturb it. They
    // reach `other` through the shared arrays.
    m.addPictureBook(book(1, 1), 1);
    m.addDubbingHomework(dubbing(50));
    expect(other.homeworkList.map((h) => h.storybookId)).toEqual([1]);
    expect(other.dubbingHomeworkList.map((d) => d.id)).toEqual([50]);
  });
});

describe("HomeworkModel picture books and quizzes", () => {
  const cases: Case[] = [
    {
      name: "addPictureBook twice with the same book and type keeps one entry and notifies once",
      act: (m) => {
        // The two entries are separate objects, so the duplicate is found by book id and type and
        // not by identity.
        m.addPictureBook(book(1, 1), 1);
        m.addPictureBook(book(1, 1), 1);
      },
      notices: 1,
      check: (m) => expect(m.homeworkList).toHaveLength(1),
    },
    {
      name: "addPictureBook of another type of the same book appends",
      arrange: (m) => m.addPictureBook(book(1, 2), 2),
      act: (m) => m.addPictureBook(book(1, 1), 1),
      notices: 1,
      // Entries stand in the order chosen, here reading before read-aloud. The adapter test
      // further down depends on that order for its `types`.
      check: (m) => expect(m.homeworkList.map((h) => h.type)).toEqual([2, 1]),
    },
    {
      name: "addPictureBook of type-0 entries always appends",
      // Type 0 is outside the duplicate rule that type 1 gets above, so each call adds an entry
      // and notifies.
      act: (m) => {
        m.addPictureBook(book(1, 0), 0);
        m.addPictureBook(book(1, 0), 0);
      },
      notices: 2,
      check: (m) => expect(m.homeworkList).toHaveLength(2),
    },
    {
      name: "removePictureBook removes that very entry, not an equal-looking one",
      arrange: (m) => {
        m.addPictureBook(book(1, 0), 0);
        m.addPictureBook(book(1, 0), 0);
      },
      act: (m) => {
        // Both entries have the same field values, so a removal by id and type could not say which
        // one went. Taking the second out by reference and checking that the survivor is another
        // object proves that identity decides.
        const second = m.homeworkList[1]!;
        m.removePictureBook(second);
        return second;
      },
      notices: 1,
      check: (m, removed) => {
        expect(m.homeworkList).toHaveLength(1);
        expect(m.homeworkList[0]).not.toBe(removed);
      },
    },
    {
      name: "removePictureBook of an entry not chosen still notifies",
      // A notice does not prove a change here: the entry was not in the list, yet listeners are
      // told. `removeQuiz`, by contrast, stays silent when there is nothing to remove.
      act: (m) => m.removePictureBook(book(9, 1)),
      notices: 1,
      check: (m) => expect(m.homeworkList).toHaveLength(0),
    },
    {
      name: "removePictureBookByType removes only entries of that type with its flag set",
      arrange: (m) => {
        m.addPictureBook(book(1, 1), 1);
        m.addPictureBook(book(1, 2), 2);
        m.addPictureBook(book(2, 1), 1);
        m.addPictureBook(book(1, 0), 0);
      },
      // The arguments are a book id and a task type, both 1 here. Each survivor misses the match
      // in one point: the same book with type 2, another book with type 1, and the same book with
      // type 0.
      act: (m) => m.removePictureBookByType(1, 1),
      notices: 1,
      check: (m) =>
        expect(m.homeworkList.map((h) => [h.storybookId, h.type])).toEqual([
          [1, 2],
          [2, 1],
          [1, 0],
        ]),
    },
    {
      name: "removeHomeworkWithQuizById drops every entry and the quiz, keeps the book's audio and video",
      arrange: (m) => {
        m.addPictureBook(book(1, 1), 1);
        m.addPictureBook(book(1, 2), 2);
        m.addPictureBook(book(1, 0), 0);
        m.addPictureBook(book(2, 1), 1);
        m.addQuiz(1, quiz(7));
        m.setPictureBooksAudioVideoEmptyData(1);
        m.addPictureBooksAudioVideo(1, audio(3));
      },
      // One notice covers the removal of three entries and the quiz. The book's media list stays,
      // so a caller that wants it gone has to remove it separately.
      act: (m) => m.removeHomeworkWithQuizById(1),
      notices: 1,
      check: (m) => {
        expect(m.homeworkList.map((h) => h.storybookId)).toEqual([2]);
        expect(m.isContainQuiz(1)).toBe(false);
        expect(m.pictureBooksAudioVideo.get(1)).toHaveLength(1);
      },
    },
    {
      name: "clearQuizAndPictureBookAudioAndAudio on a book no longer chosen removes quiz and media (three notices)",
      arrange: (m) => {
        m.addPictureBook(book(1, 0), 0);
        m.addQuiz(1, quiz(7));
        m.setPictureBooksAudioVideoEmptyData(1);
      },
      // A type-0 entry does not count as a choice of the book, so quiz and media go although book
      // 1 still has an entry in the list. That entry itself stays.
      act: (m) => m.clearQuizAndPictureBookAudioAndAudio(1),
      notices: 3,
      check: (m) => {
        expect(m.isContainQuiz(1)).toBe(false);
        expect(m.isContainKeyPictureBooksAudioVideo(1)).toBe(false);
        expect(m.homeworkList).toHaveLength(1);
      },
    },
    {
      name: "clearQuizAndPictureBookAudioAndAudio on a book still chosen keeps everything and notifies once",
      arrange: (m) => {
        m.addPictureBook(book(1, 2), 2);
        m.addQuiz(1, quiz(7));
        m.setPictureBooksAudioVideoEmptyData(1);
      },
      // One entry of type 2 is enough to hold the quiz and the media. The call still notifies
      // once, against three times when it removes them.
      act: (m) => m.clearQuizAndPictureBookAudioAndAudio(1),
      notices: 1,
      check: (m) => {
        expect(m.isContainQuiz(1)).toBe(true);
        expect(m.isContainKeyPictureBooksAudioVideo(1)).toBe(true);
      },
    },
    {
      name: "addQuiz stores the given list object, replacing an earlier one",
      arrange: (m) => m.addQuiz(1, quiz(7)),
      act: (m) => {
        const list = quiz(8, 9);
        m.addQuiz(1, list);
        return list;
      },
      notices: 1,
      // `toBe` requires the very array passed in, so a later change to it by the caller would show
      // in the model. `addExerciseIds`, by contrast, stores a copy.
      check: (m, list) => expect(m.quizMap.get(1)).toBe(list),
    },
    {
      name: "addQuiz with a book id that is not an integer throws and changes nothing",
      // The throw is caught inside `act`, so `runCase` goes on to check that no notice was sent
      // and that the map stayed empty.
      act: (m) => expect(() => m.addQuiz(1.5, quiz(7))).toThrow(TypeError),
      notices: 0,
      check: (m) => expect(m.quizMap.size).toBe(0),
    },
    {
      name: "removeQuiz of a quiz choice notifies",
      arrange: (m) => m.addQuiz(1, quiz(7)),
      act: (m) => m.removeQuiz(1),
      notices: 1,
      check: (m) => expect(m.isContainQuiz(1)).toBe(false),
    },
    {
      name: "removeQuiz without a quiz choice notifies nobody",
      act: (m) => m.removeQuiz(1),
      notices: 0,
      check: () => {},
    },
  ];
  it.each(cases)("$name", runCase);

  // Type 1 looks at `read` and type 2 at `listen`. An entry with type 2 and `read` 1 is therefore
  // found for type 1, while asking for type 3 gives false even with both flags set.
  it.each([
    { entry: book(1, 2), type: 2, expected: true },
    // The flags decide, not the entry's type field.
    { entry: Object.assign(book(1, 2), { read: 1 }), type: 1, expected: true },
    { entry: book(1, 2), type: 1, expected: false },
    { entry: Object.assign(book(1, 1), { listen: 1 }), type: 3, expected: false },
    { entry: book(1, 0), type: 0, expected: false },
  ])("isPictureBookSelectByStorybookIdAndType(type $type) is $expected", ({ entry, type, expected }) => {
    const m = new HomeworkModel();
    // Pushed straight into the list so that the entry goes in exactly as built, even where its
    // flags and its type disagree.
    m.homeworkList.push(entry);
    expect(m.isPictureBookSelectByStorybookIdAndType(1, type)).toBe(expected);
  });

  it("buildHomeworkSelectStatus copies the entries' flags into a freshly loaded book", () => {
    const m = new HomeworkModel();
    m.addPictureBook(book(1, 1), 1);
    m.addPictureBook(book(1, 2), 2);
    m.addPictureBook(book(2, 2), 2);
    // The flags start at 0, as `Homework.fromJson` sets them, and type 5 is neither of the two
    // task types, so a flag of 1 can come from the chosen entries alone.
    const fresh = new Homework("c", 0, 0, 1, "书1", 5);
    expect(m.buildHomeworkSelectStatus(fresh)).toBe(fresh);
    // Each of the two entries for book 1 supplies one flag: the type 1 entry gives `read` and the
    // type 2 entry gives `listen`. The null flags on those entries do not overwrite the other's 1.
    expect([fresh.read, fresh.listen]).toEqual([1, 1]);
    const other = m.buildHomeworkSelectStatus(new Homework("c", 0, 0, 3, "书3", 5));
    // Without a chosen entry the zeros stay zeros instead of turning null.
    expect([other.read, other.listen]).toEqual([0, 0]);
  });

  it("homeworkListIsEmpty ignores type-0 entries", () => {
    const m = new HomeworkModel();
    m.addPictureBook(book(1, 0), 0);
    // `homeworkIsEmpty` answers differently: there a type-0 entry counts as content, as the
    // summary table shows.
    expect(m.homeworkListIsEmpty()).toBe(true);
    m.addPictureBook(book(1, 2), 2);
    expect(m.homeworkListIsEmpty()).toBe(false);
  });
});

describe("HomeworkModel audio and video", () => {
  const cases: Case[] = [
    {
      name: "setPictureBooksAudioVideoEmptyData replaces the book's list by a new empty one",
      arrange: (m) => {
        m.setPictureBooksAudioVideoEmptyData(1);
        m.addPictureBooksAudioVideo(1, audio(3));
      },
      // A second call wipes what was chosen for the book, so this is a reset as well as the step
      // that must come before `addPictureBooksAudioVideo`.
      act: (m) => m.setPictureBooksAudioVideoEmptyData(1),
      notices: 1,
      check: (m) => expect(m.pictureBooksAudioVideo.get(1)).toEqual([]),
    },
    {
      name: "setPictureBooksAudioVideoEmptyData with a book id that is not an integer throws",
      act: (m) => expect(() => m.setPictureBooksAudioVideoEmptyData(null)).toThrow(TypeError),
      notices: 0,
      check: (m) => expect(m.pictureBooksAudioVideo.size).toBe(0),
    },
    {
      name: "addPictureBooksAudioVideo appends without a duplicate test",
      arrange: (m) => m.setPictureBooksAudioVideoEmptyData(1),
      act: (m) => {
        m.addPictureBooksAudioVideo(1, audio(3));
        m.addPictureBooksAudioVideo(1, audio(3));
      },
      notices: 2,
      check: (m) => expect(m.pictureBooksAudioVideo.get(1)).toHaveLength(2),
    },
    {
      name: "addPictureBooksAudioVideo without the book's entry is refused and changes nothing",
      act: (m) => expect(() => m.addPictureBooksAudioVideo(1, audio(3))).toThrow(),
      notices: 0,
      check: (m) => expect(m.pictureBooksAudioVideo.size).toBe(0),
    },
    {
      name: "removePictureBooksAudioVideo removes the first equal resource and keeps the emptied entry",
      arrange: (m) => {
        m.setPictureBooksAudioVideoEmptyData(1);
        m.addPictureBooksAudioVideo(1, audio(3, "first"));
      },
      // The resource passed in bears another name but matches by id and type. The emptied list
      // stays under its key, which matters because a book key alone makes `homeworkIsEmpty` false.
      act: (m) => m.removePictureBooksAudioVideo(1, audio(3, "another name")),
      notices: 1,
      check: (m) => {
        expect(m.pictureBooksAudioVideo.get(1)).toEqual([]);
        expect(m.isContainKeyPictureBooksAudioVideo(1)).toBe(true);
      },
    },
    {
      name: "removePictureBooksAudioVideoById of a book without an entry notifies nobody",
      act: (m) => m.removePictureBooksAudioVideoById(1),
      notices: 0,
      check: () => {},
    },
    {
      name: "removePictureBooksAudioVideoById removes the entry",
      arrange: (m) => m.setPictureBooksAudioVideoEmptyData(1),
      act: (m) => m.removePictureBooksAudioVideoById(1),
      notices: 1,
      check: (m) => expect(m.pictureBooksAudioVideo.size).toBe(0),
    },
    {
      name: "addSearchPictureBooksAudioVideo skips an equal pick and then notifies nobody",
      act: (m) => {
        // Three calls give two notices: the second pick equals the first despite its name, and the
        // third shares the id but is a video.
        m.addSearchPictureBooksAudioVideo(audio(3));
        m.addSearchPictureBooksAudioVideo(audio(3, "same id and type"));
        m.addSearchPictureBooksAudioVideo(video(3));
      },
      notices: 2,
      check: (m) => expect(m.searchPictureBooksAudioVideo.map((r) => r.type)).toEqual(["audio", "video"]),
    },
    {
      name: "removeSearchPictureBooksAudioVideo notifies also when nothing was picked",
      act: (m) => m.removeSearchPictureBooksAudioVideo(audio(3)),
      notices: 1,
      check: (m) => expect(m.searchPictureBooksAudioVideo).toHaveLength(0),
    },
    {
      name: "addAudioResources twice with one resource lists it twice",
      // Theme lists accept repeats, unlike the search picks, and the id list passes both copies
      // on.
      act: (m) => {
        m.addAudioResources(10, audio(3));
        m.addAudioResources(10, audio(3));
      },
      notices: 2,
      check: (m) => {
        expect(m.audioResources.get(10)).toHaveLength(2);
        expect(m.getAudioVideoIdList("audio")).toEqual([3, 3]);
      },
    },
    {
      name: "addAudioResources on a theme whose entry is empty replaces that list by a new one",
      // Written to the map directly, because removing a theme's last resource through the model
      // drops the key and so would not leave an empty list.
      arrange: (m) => m.audioResources.set(10, []),
      act: (m) => {
        const old = m.audioResources.get(10);
        m.addAudioResources(10, audio(3));
        return old;
      },
      notices: 1,
      check: (m, old) => {
        // The resource goes into a new array, so whoever holds the old one keeps an empty list and
        // does not see the addition.
        expect(m.audioResources.get(10)).not.toBe(old);
        expect(old).toEqual([]);
        expect(m.audioResources.get(10)).toHaveLength(1);
      },
    },
    {
      name: "addVideoResources adds to the video themes",
      act: (m) => m.addVideoResources(11, video(5)),
      notices: 1,
      check: (m) => expect(m.getAudioVideoIdList("video")).toEqual([5]),
    },
    {
      name: "removeAudioResources of a theme's last resource drops the theme",
      arrange: (m) => {
        m.addAudioResources(10, audio(3));
        m.addAudioResources(11, audio(4));
      },
      // A theme loses its key with its last resource, whereas a book keeps an empty list. Theme 11
      // shows that other themes are left alone.
      act: (m) => m.removeAudioResources(10, audio(3)),
      notices: 1,
      check: (m) => expect([...m.audioResources.keys()]).toEqual([11]),
    },
    {
      name: "removeVideoResources keeps a theme that still has video",
      arrange: (m) => {
        m.addVideoResources(11, video(5));
        m.addVideoResources(11, video(6));
      },
      act: (m) => m.removeVideoResources(11, video(5)),
      notices: 1,
      check: (m) => expect(m.videoResources.get(11)!.map((r) => r.id)).toEqual([6]),
    },
    {
      name: "removeAudioVideo removes the resource everywhere, notifying after each removal",
      // Places audio 3 in two books, two themes and the search picks, with near misses beside it:
      // audio 4 in several lists and a video that shares id 3.
      arrange: (m) => {
        m.setPictureBooksAudioVideoEmptyData(1);
        m.addPictureBooksAudioVideo(1, audio(3));
        m.setPictureBooksAudioVideoEmptyData(2);
        m.addPictureBooksAudioVideo(2, audio(4));
        m.addPictureBooksAudioVideo(2, audio(3));
        m.addAudioResources(10, audio(3));
        m.addAudioResources(11, audio(3));
        m.addAudioResources(11, audio(4));
        m.addAudioResources(12, audio(4));
        m.addVideoResources(13, video(3));
        m.addSearchPictureBooksAudioVideo(audio(3));
      },
      // The five notices are one per place: books 1 and 2, themes 10 and 11, and the search picks.
      // Theme 12 holds audio 4 alone and theme 13 holds a video, so neither adds one.
      act: (m) => m.removeAudioVideo(audio(3)),
      notices: 5,
      check: (m) => {
        // Book 1 keeps its key with an empty list, while theme 10, emptied by the same call,
        // disappears from the map checked next.
        expect([...m.pictureBooksAudioVideo].map(([k, v]) => [k, v.map((r) => r.id)])).toEqual([
          [1, []],
          [2, [4]],
        ]);
        expect([...m.audioResources].map(([k, v]) => [k, v.map((r) => r.id)])).toEqual([
          [11, [4]],
          [12, [4]],
        ]);
        expect(m.videoResources.get(13)).toHaveLength(1);
        expect(m.searchPictureBooksAudioVideo).toHaveLength(0);
      },
    },
    {
      name: "removeAudioVideo of a resource chosen nowhere notifies nobody",
      arrange: (m) => m.addAudioResources(10, audio(4)),
      act: (m) => m.removeAudioVideo(audio(3)),
      notices: 0,
      check: (m) => expect(m.audioResources.get(10)).toHaveLength(1),
    },
  ];
  it.each(cases)("$name", runCase);

  it("getAudioVideoList lists the books' resources, then the themes', then the search picks, duplicates kept", () => {
    const m = new HomeworkModel();
    // Book 2 is entered before book 1 and theme 5 before theme 4, so the result can tell insertion
    // order, which a Map keeps, from order by id.
    m.setPictureBooksAudioVideoEmptyData(2);
    m.addPictureBooksAudioVideo(2, video(21));
    m.addPictureBooksAudioVideo(2, audio(20));
    m.setPictureBooksAudioVideoEmptyData(1);
    m.addPictureBooksAudioVideo(1, audio(10));
    m.addAudioResources(5, audio(20));
    m.addAudioResources(4, audio(40));
    m.addVideoResources(6, video(60));
    m.addSearchPictureBooksAudioVideo(video(70));
    m.addSearchPictureBooksAudioVideo(audio(71));
    // Audio runs 20, 10 from books 2 and 1, then 20, 40 from themes 5 and 4, then 71 from the
    // search picks.
    expect(m.getAudioVideoIdList("audio")).toEqual([20, 10, 20, 40, 71]);
    expect(m.getAudioVideoIdList("video")).toEqual([21, 60, 70]);
  });

  it("audioResourcesIsSelected is true for a resource chosen under another theme or picked in search", () => {
    const m = new HomeworkModel();
    m.addAudioResources(4, audio(40));
    m.addSearchPictureBooksAudioVideo(audio(41));
    expect(m.audioResourcesIsSelected(4, audio(40))).toBe(true);
    // The theme argument does not narrow the answer: audio 40 sits under theme 4, yet it also
    // counts as selected when theme 5 is asked about.
    expect(m.audioResourcesIsSelected(5, audio(40))).toBe(true);
    expect(m.audioResourcesIsSelected(5, audio(41))).toBe(true);
    expect(m.audioResourcesIsSelected(5, audio(42))).toBe(false);
    expect(m.videoResourcesIsSelected(5, video(40))).toBe(false);
  });

  it("isContainPictureBooksAudioVideo is false without the book's entry; the value test needs the entry", () => {
    const m = new HomeworkModel();
    expect(m.isContainPictureBooksAudioVideo(1, audio(3))).toBe(false);
    // This query assumes the entry and throws without it, so its callers must have run
    // `setPictureBooksAudioVideoEmptyData` for the book or have tested for the key.
    expect(() => m.isContainValuePictureBooksAudioVideo(1, audio(3))).toThrow();
    m.setPictureBooksAudioVideoEmptyData(1);
    m.addPictureBooksAudioVideo(1, audio(3));
    expect(m.isContainValuePictureBooksAudioVideo(1, audio(3, "x"))).toBe(true);
    expect(m.isContainPictureBooksAudioVideo(1, video(3))).toBe(false);
  });
});

describe("HomeworkModel units", () => {
  const cases: Case[] = [
    {
      name: "addTextbook skips a unit with the same id",
      act: (m) => {
        m.addTextbook(unit(20, [1]));
        m.addTextbook(unit(20, [2]));
      },
      notices: 1,
      check: (m) => expect(m.textbookList.map((u) => u.pages)).toEqual([[1]]),
    },
    {
      name: "removeTextBook removes every unit with the id and notifies also when none is there",
      arrange: (m) => {
        // `addTextbook` would refuse the second unit 20, so the duplicates are pushed directly and
        // send no notice.
        m.textbookList.push(unit(20, [1]), unit(21, [1]), unit(20, [2]));
      },
      act: (m) => {
        m.removeTextBook(unit(20));
        m.removeTextBook(unit(99));
      },
      notices: 2,
      check: (m) => expect(m.textbookList.map((u) => u.id)).toEqual([21]),
    },
    {
      name: "updateTextbook appends a page in the order ticked",
      arrange: (m) => m.addTextbook(unit(20, [5])),
      act: (m) => {
        // The unit passed in serves to find the stored one by id; its own empty page list is not
        // used. Pages 2 and 9 go behind 5 without sorting.
        m.updateTextbook(unit(20), 2);
        m.updateTextbook(unit(20), 9);
      },
      notices: 2,
      check: (m) => expect(m.textbookList[0]!.pages).toEqual([5, 2, 9]),
    },
    {
      name: "updateTextbook on the only chosen page drops the unit (two notices)",
      arrange: (m) => m.addTextbook(unit(20, [5])),
      // Page 5 is already ticked, so this call unticks it, and as no page is left the unit goes
      // too. That path sends two notices where a plain tick sends one.
      act: (m) => m.updateTextbook(unit(20), 5),
      notices: 2,
      check: (m) => {
        expect(m.textbookList).toHaveLength(0);
        expect(m.textbookListIsEmpty()).toBe(true);
      },
    },
    {
      name: "updateTextbook on a unit not chosen does nothing and notifies nobody",
      arrange: (m) => m.addTextbook(unit(20, [5])),
      act: (m) => m.updateTextbook(unit(21), 5),
      notices: 0,
      check: (m) => expect(m.textbookList[0]!.pages).toEqual([5]),
    },
    {
      name: "updateTextbook toggles the last of several units with the id",
      // The pages tell the two units apart: page 3 lands in the second, giving [2, 3], and the
      // first stays [1].
      arrange: (m) => m.textbookList.push(unit(20, [1]), unit(20, [2])),
      act: (m) => m.updateTextbook(unit(20), 3),
      notices: 1,
      check: (m) => expect(m.textbookList.map((u) => u.pages)).toEqual([[1], [2, 3]]),
    },
    {
      name: "addTextbookRecording skips a chosen unit",
      act: (m) => {
        m.addTextbookRecording(unit(21));
        m.addTextbookRecording(unit(21));
      },
      notices: 1,
      check: (m) => {
        expect(m._buildTextbookRecordingList()).toEqual([21]);
        expect(m.textbookRecordingIsSelected(unit(21))).toBe(true);
      },
    },
    {
      name: "updateTextbookRecording on the last page drops the recording unit",
      arrange: (m) => m.addTextbookRecording(unit(21, [0])),
      // Page 0 is an ordinary page and not a missing value, so the toggle finds and unticks it
      // like any other number.
      act: (m) => m.updateTextbookRecording(unit(21), 0),
      notices: 2,
      check: (m) => expect(m.textbookRecordingList).toHaveLength(0),
    },
    {
      name: "removeTextbookRecording notifies",
      arrange: (m) => m.addTextbookRecording(unit(21)),
      act: (m) => m.removeTextbookRecording(unit(21)),
      notices: 1,
      check: (m) => expect(m.textbookRecordingList).toHaveLength(0),
    },
    {
      name: "addSchoolbookRecording skips a chosen unit and removeSchoolbookRecording removes it",
      act: (m) => {
        m.addSchoolbookRecording(unit(22));
        m.addSchoolbookRecording(unit(22));
        // Read before the removal, since `check` sees just the final state. The repeated add is
        // silent, so the two notices are one add and one removal.
        const chosen = m.schoolbookRecordingIsSelected(unit(22));
        m.removeSchoolbookRecording(unit(22));
        return chosen;
      },
      notices: 2,
      check: (m, chosen) => {
        expect(chosen).toBe(true);
        expect(m._buildSchoolbookRecordingList()).toEqual([]);
      },
    },
  ];
  it.each(cases)("$name", runCase);
});

describe("HomeworkModel exercises", () => {
  const cases: Case[] = [
    {
      name: "addExercisePackage and removeExercisePackage alone never notify",
      act: (m) => {
        // The repeat of 30 and the null are ignored, then 30 is removed, which leaves 31.
        // `addExerciseIds`, by contrast, lists the package and notifies.
        m.addExercisePackage(bean(30));
        m.addExercisePackage(bean(30));
        m.addExercisePackage(null);
        m.addExercisePackage(bean(31));
        m.removeExercisePackage(30);
      },
      notices: 0,
      check: (m) => expect(m.exercisePackageList.map((b) => b.id)).toEqual([31]),
    },
    {
      name: "addExerciseIds stores a copy of the ids for a package without entry",
      act: (m) => {
        const ids = [1, 2, 3];
        m.addExerciseIds(30, ids, bean(30));
        // Changing the source array after the call must not reach the model, so the stored list
        // stays at three ids.
        ids.push(4);
      },
      notices: 1,
      check: (m) => {
        expect(m.textbookExercises.get(30)).toEqual([1, 2, 3]);
        expect(m.exercisePackageList).toHaveLength(1);
      },
    },
    {
      name: "addExerciseIds keeps an existing entry unchanged and still notifies",
      arrange: (m) => m.addTextbookExercises(30, 2, bean(30)),
      // The existing entry [2] wins over the new ids 1 to 3, so the number selected stays 1. A
      // caller that wants the full set has to remove the entry first.
      act: (m) => m.addExerciseIds(30, [1, 2, 3], bean(30)),
      notices: 1,
      check: (m) => {
        expect(m.textbookExercises.get(30)).toEqual([2]);
        expect(m.selectedExerciseNum(30)).toBe(1);
      },
    },
    {
      name: "removeExerciseBeanId removes the entry and the package",
      arrange: (m) => m.addExerciseIds(30, [1, 2], bean(30)),
      act: (m) => m.removeExerciseBeanId(30),
      notices: 1,
      check: (m) => {
        expect(m.textbookExercises.size).toBe(0);
        expect(m.exercisePackageList).toHaveLength(0);
      },
    },
    {
      name: "addTextbookExercises twice with one exercise holds the id twice",
      act: (m) => {
        // The ids have no duplicate test but the packages do: the exercise is held twice while its
        // package is listed once.
        m.addTextbookExercises(30, 2, bean(30));
        m.addTextbookExercises(30, 2, bean(30));
      },
      notices: 2,
      check: (m) => {
        expect(m.textbookExercises.get(30)).toEqual([2, 2]);
        expect(m.exercisePackageList).toHaveLength(1);
        expect(m.textbookExercisesIsSelected(30, 2)).toBe(true);
      },
    },
    {
      name: "removeTextbookExercises of a package's last exercise removes its entry and its bean",
      arrange: (m) => {
        m.addTextbookExercises(30, 2, bean(30));
        m.addTextbookExercises(31, 5, bean(31));
      },
      // Both collections must stay in step: the key leaves `textbookExercises` and the bean leaves
      // `exercisePackageList`. Afterwards the queries answer 0 and false for the missing key
      // instead of throwing.
      act: (m) => m.removeTextbookExercises(30, 2),
      notices: 1,
      check: (m) => {
        expect([...m.textbookExercises.keys()]).toEqual([31]);
        expect(m.exercisePackageList.map((b) => b.id)).toEqual([31]);
        expect(m.selectedExerciseNum(30)).toBe(0);
        expect(m.textbookExercisesIsSelected(30, 2)).toBe(false);
      },
    },
  ];
  it.each(cases)("$name", runCase);
});

describe("HomeworkModel dubbing items and members", () => {
  const cases: Case[] = [
    {
      name: "addDubbingHomework skips an item with the same id",
      act: (m) => {
        m.addDubbingHomework(dubbing(50));
        // A separate object with id 50, the value that `DubbingHomework.equals` compares besides
        // the class.
        m.addDubbingHomework(dubbing(50));
      },
      notices: 1,
      check: (m) => {
        expect(m.dubbingHomeworkList).toHaveLength(1);
        expect(m.isContainDubbingHomework(dubbing(50))).toBe(true);
      },
    },
    {
      name: "removeDubbingHomework notifies also when the item is not chosen",
      arrange: (m) => m.addDubbingHomework(dubbing(50)),
      act: (m) => {
        m.removeDubbingHomework(dubbing(51));
        m.removeDubbingHomework(dubbing(50));
      },
      notices: 2,
      check: (m) => expect(m.dubbingHomeworkList).toHaveLength(0),
    },
    {
      name: "addStudent appends without a duplicate test",
      act: (m) => {
        m.addStudent(12, 3);
        m.addStudent(12, 3);
      },
      notices: 2,
      check: (m) => expect(m.studentMap.get(12)).toEqual([3, 3]),
    },
    {
      name: "removeStudent of a group's last member drops the group",
      arrange: (m) => {
        m.addStudent(12, 3);
        m.addStudent(13, 4);
      },
      // The group disappears with its last member, whereas `studentSelectAll` with no members
      // leaves the key in place.
      act: (m) => m.removeStudent(12, 3),
      notices: 1,
      check: (m) => expect([...m.studentMap.keys()]).toEqual([13]),
    },
    {
      name: "studentSelectAll with no members leaves an empty entry",
      act: (m) => m.studentSelectAll(12, []),
      notices: 1,
      check: (m) => {
        expect(m.studentMap.get(12)).toEqual([]);
        expect(m.countSelectStudentCount(12)).toBe(0);
        // With an entry present, 0 chosen of 0 members counts as all selected, while
        // `studentIsEmpty` looks past the key and reports that nobody is chosen.
        expect(m.isSelectAll(12, [])).toBe(true);
        expect(m.studentIsEmpty()).toBe(true);
      },
    },
    {
      name: "studentSelectAll replaces the group's choice by all members in their order",
      arrange: (m) => m.addStudent(12, 9),
      // Member 9, chosen earlier, is dropped rather than merged, and the ids keep the order given,
      // 4 then 3.
      act: (m) => m.studentSelectAll(12, [{ id: 4 }, { id: 3 }]),
      notices: 1,
      check: (m) => {
        expect(m.studentMap.get(12)).toEqual([4, 3]);
        expect(m.isSelectAll(12, [{ id: 4 }, { id: 3 }])).toBe(true);
        // Group 13 has no entry, so it is not fully selected even for an empty member list; the
        // case above gets true because its group has one.
        expect(m.isSelectAll(13, [])).toBe(false);
        expect(m.studentIsSelect(12, 3)).toBe(true);
        expect(m.studentIsEmpty()).toBe(false);
      },
    },
    {
      name: "cancelStudentSelectAll empties the group's list in place and drops the group",
      arrange: (m) => m.studentSelectAll(12, [{ id: 4 }]),
      act: (m) => {
        // Held from before the call, because the map no longer leads to the list afterwards. Other
        // holders of the same array must see it emptied.
        const list = m.studentMap.get(12);
        m.cancelStudentSelectAll(12);
        return list;
      },
      notices: 1,
      check: (m, list) => {
        expect(list).toEqual([]);
        expect(m.studentMap.has(12)).toBe(false);
      },
    },
    {
      name: "removeStudent of a group without entry is refused and changes nothing",
      act: (m) => expect(() => m.removeStudent(12, 3)).toThrow(),
      notices: 0,
      check: (m) => expect(m.studentMap.size).toBe(0),
    },
  ];
  it.each(cases)("$name", runCase);
});

describe("HomeworkModel summaries", () => {
  // Each row makes at most one kind of selection and puts both summary queries to it. Members and
  // quiz choices do not count as homework, and the dubbing row is the one where the two answers
  // differ.
  it.each<{ name: string; arrange: (m: HomeworkModel) => void; empty: boolean; withoutDubbing: boolean }>([
    { name: "nothing", arrange: () => {}, empty: true, withoutDubbing: true },
    {
      name: "only a type-0 entry",
      arrange: (m) => m.addPictureBook(book(1, 0), 0),
      empty: false,
      withoutDubbing: false,
    },
    {
      name: "only a book key with an empty list",
      // The key alone counts here: an empty media list makes the homework non-empty, while a
      // package key without ids, in the last row, does not.
      arrange: (m) => m.setPictureBooksAudioVideoEmptyData(1),
      empty: false,
      withoutDubbing: false,
    },
    { name: "only members", arrange: (m) => m.addStudent(12, 3), empty: true, withoutDubbing: true },
    { name: "only a quiz choice", arrange: (m) => m.addQuiz(1, quiz(7)), empty: true, withoutDubbing: true },
    {
      name: "only a listen-and-read unit without pages",
      // A listen-and-read unit needs a page to count as content. The recording unit in the next
      // row counts without any.
      arrange: (m) => m.textbookList.push(unit(20)),
      empty: true,
      withoutDubbing: true,
    },
    {
      name: "only a recording unit",
      arrange: (m) => m.addTextbookRecording(unit(21)),
      empty: false,
      withoutDubbing: false,
    },
    {
      name: "only a dubbing item",
      arrange: (m) => m.addDubbingHomework(dubbing(50)),
      empty: false,
      withoutDubbing: true,
    },
    {
      name: "only a theme video",
      arrange: (m) => m.addVideoResources(11, video(5)),
      empty: false,
      withoutDubbing: false,
    },
    {
      name: "only a package entry without ids",
      // Set on the map directly, since removing a package's last exercise through the model drops
      // the key.
      arrange: (m) => m.textbookExercises.set(30, []),
      empty: true,
      withoutDubbing: true,
    },
  ])("with $name: homeworkIsEmpty $empty", ({ arrange, empty, withoutDubbing }) => {
    const m = new HomeworkModel();
    arrange(m);
    expect(m.homeworkIsEmpty()).toBe(empty);
    expect(m.homeworkWithoutDubbingIsEmpty()).toBe(withoutDubbing);
  });

  it("a book chosen for reading, then read-aloud, with a quiz, is one adapter 2, 1, 3 and counts once on the cart", () => {
    const m = new HomeworkModel();
    m.addPictureBook(book(1, 2), 2);
    // Book 2 has a type-0 entry alone, and the quiz for book 9 below has no entry in the list.
    // Neither may yield an adapter.
    m.addPictureBook(book(2, 0), 0);
    m.addPictureBook(book(1, 1), 1);
    m.addQuiz(1, quiz(7, 8));
    m.addQuiz(9, quiz(1));
    const adapters = adapterPictureBook(m.homeworkList, m.quizMap);
    // Types 2 and 1 follow the order of the entries, and 3 comes last because the quiz map holds
    // book 1.
    expect(adapters).toEqual([{ id: 1, title: "书1", cover: "cover1", types: [2, 1, 3] }]);
    // Building the adapters leaves the entries in place. The cart count below is 1 because two of
    // the three are one book and the third has type 0.
    expect(m.homeworkList).toHaveLength(3);
    expect(m.totalAssignHomeworkCount()).toBe(1);
  });

  it("a type-0 entry alone makes no adapter", () => {
    expect(adapterPictureBook([book(1, 0)], new Map())).toEqual([]);
  });

  it("totalAssignHomeworkCount adds books, audio and video with duplicates, dubbing, units and packages", () => {
    const m = new HomeworkModel();
    m.addPictureBook(book(1, 1), 1);
    m.addPictureBook(book(2, 2), 2);
    m.setPictureBooksAudioVideoEmptyData(1);
    m.addPictureBooksAudioVideo(1, audio(3));
    m.addAudioResources(10, audio(3));
    m.addVideoResources(11, video(5));
    m.addSearchPictureBooksAudioVideo(video(6));
    m.addDubbingHomework(dubbing(50));
    m.addTextbook(unit(20, [0]));
    m.addTextbookRecording(unit(21));
    m.addSchoolbookRecording(unit(22));
    m.addTextbookExercises(30, 1, bean(30));
    m.addTextbookExercises(30, 2, bean(30));
    // The terms are 2 books, 2 audio (resource 3 under a book and under a theme), 2 video (5 from
    // a theme, 6 from the search), 1 dubbing item, 3 units and 1 package, 11 in all. The package
    // counts once although two of its exercises are chosen.
    expect(m.totalAssignHomeworkCount()).toBe(2 + 2 + 2 + 1 + 3 + 1);
    // No member was added, so the student list is empty while the homework count is 11; the count
    // does not wait for members to be chosen.
    expect(m._buildStudentList()).toEqual([]);
  });
});
