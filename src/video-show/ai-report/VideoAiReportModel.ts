// The AI pronunciation assessment of one clip. Every record reads its keys strictly: a present key of
// another type fails the whole report (the page then shows none), a missing one leaves the field unset.
// `toJson` writes the keys in the service's order, so a report written back reads as it came.
import {
  asMap,
  optInt,
  optList,
  optMap,
  optNumber,
  optRows,
  optText,
  type JsonMap,
} from "../../backend/jsonRead.ts";

/**
 * Reads a list of numbers, such as allErrors. A missing key gives an empty list, so callers need
 * no null test, but one bad entry throws: [2, 4] is returned as it is, ["1"] fails the report.
 */
function numbers(json: JsonMap, key: string): number[] {
  const list = optList(json, key) ?? [];
  return list.map((v) => {
    // NaN and the infinities are refused too; JSON.stringify would turn them into null when the
    // report is written back.
    if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`"${key}[]": expected a number`);
    return v;
  });
}

/**
 * The same rule for texts: a missing key reads as an empty list, and an entry of another type
 * throws.
 */
function texts(json: JsonMap, key: string): string[] {
  const list = optList(json, key) ?? [];
  return list.map((v) => {
    if (typeof v !== "string") throw new TypeError(`"${key}[]": expected a text`);
    return v;
  });
}

/** A value kept without a type test; a missing key reads as unset. */
function asSent(json: JsonMap, key: string): unknown {
  // Only the object's own keys count, so nothing inherited is taken for a sent value.
  return Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;
}

/**
 * Also handed straight to map for the groups of scoreTexts; it takes one parameter, so the index
 * map adds is ignored.
 */
const rowsJson = (rows: { toJson(): JsonMap }[]) => rows.map((r) => r.toJson());

/**
 * The five scores are kept as they came, so "90" stays a text and 85.5 a number. Code that
 * calculates with them must test the type first. A missing one is null and is written back as
 * null.
 */
export class Score {
  constructor(
    readonly fluency: unknown,
    readonly prosody: unknown,
    readonly accuracy: unknown,
    readonly completeness: unknown,
    readonly pronunciation: unknown,
  ) {}
  static fromJson(json: JsonMap): Score {
    return new Score(
      asSent(json, "fluency"),
      asSent(json, "prosody"),
      asSent(json, "accuracy"),
      asSent(json, "completeness"),
      asSent(json, "pronunciation"),
    );
  }
  toJson(): JsonMap {
    return {
      fluency: this.fluency,
      prosody: this.prosody,
      accuracy: this.accuracy,
      completeness: this.completeness,
      pronunciation: this.pronunciation,
    };
  }
}

export class Phonemes {
  constructor(
    readonly phoneme: string | null,
    readonly recordPhoneme: string | null,
    readonly accuracyScorePhone: number | null,
  ) {}
  /**
   * Passed to optRows as a bare function, like the other row readers below, so it names its class
   * and must not rely on this.
   */
  static fromJson(json: JsonMap): Phonemes {
    return new Phonemes(
      optText(json, "phoneme"),
      optText(json, "recordPhoneme"),
      optNumber(json, "accuracyScorePhone"),
    );
  }
  /**
   * Unset fields are written as null rather than left out, so a record that came with missing keys
   * gains them here.
   */
  toJson(): JsonMap {
    return {
      phoneme: this.phoneme,
      recordPhoneme: this.recordPhoneme,
      accuracyScorePhone: this.accuracyScorePhone,
    };
  }
}

export class Syllables {
  constructor(
    readonly syllable: string | null,
    readonly accuracyScoreSyllable: number | null,
  ) {}
  /**
   * The score may have a fraction; only ScoreTexts further down insists on whole numbers, for its
   * offset and duration.
   */
  static fromJson(json: JsonMap): Syllables {
    return new Syllables(optText(json, "syllable"), optNumber(json, "accuracyScoreSyllable"));
  }
  toJson(): JsonMap {
    return { syllable: this.syllable, accuracyScoreSyllable: this.accuracyScoreSyllable };
  }
}

/** The full shape of an error word: with its phonemes and syllables. */
class FullErrorWord {
  constructor(
    readonly text: string | null,
    readonly color: number | null,
    readonly phonemes: Phonemes[] | null,
    readonly syllables: Syllables[] | null,
    readonly allErrors: number[],
    readonly accuracyScore: number | null,
  ) {}
  /**
   * Returns the constructor's arguments as a tuple, which the subclasses spread into new. The
   * order must follow the constructor: color and accuracyScore have the same type, so swapping
   * them would still compile. Missing phonemes or syllables stay null, while missing allErrors
   * become an empty list.
   */
  protected static read(json: JsonMap): ConstructorParameters<typeof FullErrorWord> {
    return [
      optText(json, "text"),
      optNumber(json, "color"),
      optRows(json, "phonemes", Phonemes.fromJson),
      optRows(json, "Syllables", Syllables.fromJson),
      numbers(json, "allErrors"),
      optNumber(json, "accuracyScore"),
    ];
  }
  /**
   * Spreading null adds nothing, so an absent list leaves its key out, while an empty list is
   * truthy and is written as []. allErrors is copied, so changing the output does not change the
   * record.
   */
  toJson(): JsonMap {
    return {
      text: this.text,
      color: this.color,
      ...(this.phonemes && { phonemes: rowsJson(this.phonemes) }),
      ...(this.syllables && { Syllables: rowsJson(this.syllables) }),
      allErrors: [...this.allErrors],
      accuracyScore: this.accuracyScore,
    };
  }
}

/**
 * Adds no fields to the full shape, and neither do the next two. Their instances look alike to the
 * type checker, so passing one kind for another is not reported.
 */
export class MisPronunciation extends FullErrorWord {
  static fromJson(json: JsonMap): MisPronunciation {
    return new MisPronunciation(...FullErrorWord.read(json));
  }
}
export class UnexpectedBreak extends FullErrorWord {
  static fromJson(json: JsonMap): UnexpectedBreak {
    return new UnexpectedBreak(...FullErrorWord.read(json));
  }
}
export class Insertion extends FullErrorWord {
  static fromJson(json: JsonMap): Insertion {
    return new Insertion(...FullErrorWord.read(json));
  }
}

/** The short shape of an error word; one writer serves all three kinds. */
class ShortErrorWord {
  constructor(
    readonly text: string | null,
    readonly color: number | null,
    readonly allErrors: number[],
    readonly accuracyScore: number | null,
  ) {}
  /**
   * The tuple again follows the constructor's order. Phonemes or syllables sent with such a word
   * are not read, and so would not be written back.
   */
  protected static read(json: JsonMap): ConstructorParameters<typeof ShortErrorWord> {
    return [
      optText(json, "text"),
      optNumber(json, "color"),
      numbers(json, "allErrors"),
      optNumber(json, "accuracyScore"),
    ];
  }
  /**
   * color and accuracyScore are written even when null: {"text":"a"} comes back with both as null
   * and with an empty allErrors.
   */
  toJson(): JsonMap {
    return {
      text: this.text,
      color: this.color,
      allErrors: [...this.allErrors],
      accuracyScore: this.accuracyScore,
    };
  }
}

export class Omission extends ShortErrorWord {
  static fromJson(json: JsonMap): Omission {
    return new Omission(...ShortErrorWord.read(json));
  }
}
export class MissingBreak extends ShortErrorWord {
  static fromJson(json: JsonMap): MissingBreak {
    return new MissingBreak(...ShortErrorWord.read(json));
  }
}
export class Monotone extends ShortErrorWord {
  static fromJson(json: JsonMap): Monotone {
    return new Monotone(...ShortErrorWord.read(json));
  }
}

/** One word of the scored text: the full shape, then where it lies in the clip. */
export class ScoreTexts extends FullErrorWord {
  /**
   * Takes the six arguments of the full shape followed by offset and duration, so fromJson can
   * spread the shared tuple and append two values.
   */
  constructor(
    ...args: [...ConstructorParameters<typeof FullErrorWord>, offset: number | null, duration: number | null]
  ) {
    // The first six go to the parent. Offset and duration sit at positions 6 and 7, so a field
    // added to FullErrorWord shifts them and both indexes must move with it.
    const [text, color, phonemes, syllables, allErrors, accuracyScore] = args;
    super(text, color, phonemes, syllables, allErrors, accuracyScore);
    this.offset = args[6];
    this.duration = args[7];
  }
  /** Milliseconds from the start of the clip. */
  readonly offset: number | null;
  readonly duration: number | null;
  static fromJson(json: JsonMap): ScoreTexts {
    // Both must be whole numbers: an offset of 1.5 fails the whole report, though the same value
    // would pass as the Offset of a Words record.
    return new ScoreTexts(...FullErrorWord.read(json), optInt(json, "offset"), optInt(json, "duration"));
  }
  /**
   * The parent's keys are spread first so that offset and duration end up last, in the order they
   * are sent.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), offset: this.offset, duration: this.duration };
  }
}

/** The error types by code, with their keys in the counts and the error-word lists. */
export const ERROR_TYPES = [
  { code: 0, key: "insertion" },
  { code: 1, key: "omission" },
  { code: 2, key: "misPronunciation" },
  { code: 4, key: "unexpectedBreak" },
  { code: 5, key: "missingBreak" },
  { code: 6, key: "monotone" },
] as const;

/** Code 3 is no error type; the report page uses it for all of them together. */
export const ALL_ERRORS_CODE = 3;

/**
 * A count that was not sent is null, not 0, so a reader has to choose what to show for it. Nothing
 * here compares the counts with the lengths of the lists in ErrorWords.
 */
export class ErrorCount {
  constructor(
    readonly monotone: number | null,
    readonly omission: number | null,
    readonly insertion: number | null,
    readonly missingBreak: number | null,
    readonly unexpectedBreak: number | null,
    readonly misPronunciation: number | null,
  ) {}
  static fromJson(json: JsonMap): ErrorCount {
    return new ErrorCount(
      optNumber(json, "monotone"),
      optNumber(json, "omission"),
      optNumber(json, "insertion"),
      optNumber(json, "missingBreak"),
      optNumber(json, "unexpectedBreak"),
      optNumber(json, "misPronunciation"),
    );
  }
  toJson(): JsonMap {
    return {
      monotone: this.monotone,
      omission: this.omission,
      insertion: this.insertion,
      missingBreak: this.missingBreak,
      unexpectedBreak: this.unexpectedBreak,
      misPronunciation: this.misPronunciation,
    };
  }
}

/**
 * For each kind, null means the key was missing and an empty list means it was sent without words.
 * toJson keeps the two apart.
 */
export class ErrorWords {
  constructor(
    readonly monotone: Monotone[] | null,
    readonly omission: Omission[] | null,
    readonly insertion: Insertion[] | null,
    readonly missingBreak: MissingBreak[] | null,
    readonly unexpectedBreak: UnexpectedBreak[] | null,
    readonly misPronunciation: MisPronunciation[] | null,
  ) {}
  static fromJson(json: JsonMap): ErrorWords {
    return new ErrorWords(
      optRows(json, "monotone", Monotone.fromJson),
      optRows(json, "omission", Omission.fromJson),
      optRows(json, "insertion", Insertion.fromJson),
      optRows(json, "missingBreak", MissingBreak.fromJson),
      optRows(json, "unexpectedBreak", UnexpectedBreak.fromJson),
      optRows(json, "misPronunciation", MisPronunciation.fromJson),
    );
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    // This list fixes both which kinds are written and their order; a new kind that is read but
    // not added here would be lost on writing.
    for (const key of [
      "monotone",
      "omission",
      "insertion",
      "missingBreak",
      "unexpectedBreak",
      "misPronunciation",
    ] as const) {
      const rows = this[key];
      // An empty list is truthy and is written as []; only null leaves the key out.
      if (rows) out[key] = rowsJson(rows);
    }
    return out;
  }
}

/**
 * The measured confidence inside an intonation record, unrelated to the error word class Monotone.
 */
export class Monotone1 {
  constructor(readonly syllablePitchDeltaConfidence: number | null) {}
  static fromJson(json: JsonMap): Monotone1 {
    return new Monotone1(optNumber(json, "SyllablePitchDeltaConfidence"));
  }
  toJson(): JsonMap {
    return { SyllablePitchDeltaConfidence: this.syllablePitchDeltaConfidence };
  }
}

/**
 * errorTypes is never null here: an empty object reads as no types and a null length, and is
 * written back with both keys.
 */
export class Break {
  constructor(
    readonly errorTypes: string[],
    readonly breakLength: number | null,
  ) {}
  static fromJson(json: JsonMap): Break {
    return new Break(texts(json, "ErrorTypes"), optNumber(json, "BreakLength"));
  }
  toJson(): JsonMap {
    return { ErrorTypes: [...this.errorTypes], BreakLength: this.breakLength };
  }
}

export class Intonation {
  constructor(
    readonly monotone: Monotone1 | null,
    /** Its entries are dropped: an empty list when the key came, unset when it did not. */
    readonly errorTypes: never[] | null,
  ) {}
  /**
   * A missing Monotone passes through the && as null. For ErrorTypes only the presence of the list
   * is kept, so ["x"] and [] read the same.
   */
  static fromJson(json: JsonMap): Intonation {
    const monotone = optMap(json, "Monotone");
    return new Intonation(
      monotone && Monotone1.fromJson(monotone),
      optList(json, "ErrorTypes") === null ? null : [],
    );
  }
  /**
   * Both keys are optional in the output, so an intonation that came empty is written as {}.
   */
  toJson(): JsonMap {
    return {
      ...(this.monotone && { Monotone: this.monotone.toJson() }),
      ...(this.errorTypes && { ErrorTypes: [] }),
    };
  }
}

export class Prosody {
  constructor(
    readonly breakInfo: Break | null,
    readonly intonation: Intonation | null,
  ) {}
  /**
   * A nested object that is present but empty is truthy, so it still becomes a record; only a
   * missing one stays null. Feedback, PronunciationAssessment and Words treat their nested objects
   * alike.
   */
  static fromJson(json: JsonMap): Prosody {
    const b = optMap(json, "Break");
    const i = optMap(json, "Intonation");
    return new Prosody(b && Break.fromJson(b), i && Intonation.fromJson(i));
  }
  toJson(): JsonMap {
    return {
      ...(this.breakInfo && { Break: this.breakInfo.toJson() }),
      ...(this.intonation && { Intonation: this.intonation.toJson() }),
    };
  }
}

export class Feedback {
  constructor(readonly prosody: Prosody | null) {}
  static fromJson(json: JsonMap): Feedback {
    const p = optMap(json, "Prosody");
    return new Feedback(p && Prosody.fromJson(p));
  }
  /**
   * Without prosody this gives {}, not null, so an empty Feedback object survives being read and
   * written.
   */
  toJson(): JsonMap {
    return this.prosody ? { Prosody: this.prosody.toJson() } : {};
  }
}

/**
 * errorType is the service's text, such as "Mispronunciation", not one of the numeric codes in
 * ERROR_TYPES. It and the accuracy are written even when null; feedback is left out when unset.
 */
export class PronunciationAssessment {
  constructor(
    readonly feedback: Feedback | null,
    readonly errorType: string | null,
    readonly accuracyScore: number | null,
  ) {}
  static fromJson(json: JsonMap): PronunciationAssessment {
    const f = optMap(json, "Feedback");
    return new PronunciationAssessment(
      f && Feedback.fromJson(f),
      optText(json, "ErrorType"),
      optNumber(json, "AccuracyScore"),
    );
  }
  toJson(): JsonMap {
    return {
      ...(this.feedback && { Feedback: this.feedback.toJson() }),
      ErrorType: this.errorType,
      AccuracyScore: this.accuracyScore,
    };
  }
}

/**
 * A word in the shape whose keys start with capitals, apart from the lower-case scoreTexts. An
 * error in the nested assessment throws through here and fails the whole report.
 */
export class Words {
  constructor(
    readonly word: string | null,
    readonly offset: number | null,
    readonly duration: number | null,
    readonly phonemes: Phonemes[] | null,
    readonly syllables: Syllables[] | null,
    readonly pronunciationAssessment: PronunciationAssessment | null,
  ) {}
  static fromJson(json: JsonMap): Words {
    const assessment = optMap(json, "PronunciationAssessment");
    return new Words(
      optText(json, "Word"),
      optNumber(json, "Offset"),
      optNumber(json, "Duration"),
      optRows(json, "Phonemes", Phonemes.fromJson),
      optRows(json, "Syllables", Syllables.fromJson),
      assessment && PronunciationAssessment.fromJson(assessment),
    );
  }
  /**
   * The first three keys are written even when null; the two lists and the assessment appear only
   * if they were read.
   */
  toJson(): JsonMap {
    return {
      Word: this.word,
      Offset: this.offset,
      Duration: this.duration,
      ...(this.phonemes && { Phonemes: rowsJson(this.phonemes) }),
      ...(this.syllables && { Syllables: rowsJson(this.syllables) }),
      ...(this.pronunciationAssessment && { PronunciationAssessment: this.pronunciationAssessment.toJson() }),
    };
  }
}

/**
 * The root of the report. fromJson builds the tree from the top, each record reading its own keys
 * and handing nested objects on, and toJson walks the same tree back. The fields are readonly but
 * the lists in them are not frozen, so holders of one report share them.
 */
export class VideoAiReportModel {
  constructor(
    readonly name: string | null,
    readonly score: Score | null,
    readonly words: Words[] | null,
    readonly errorCount: ErrorCount | null,
    readonly errorWords: ErrorWords | null,
    /** A text holding a decimal number, as the service sends it. */
    readonly finalScore: string | null,
    readonly scoreTexts: ScoreTexts[][] | null,
  ) {}

  /** Throws on any key of the wrong type: no part of such a report remains. */
  static fromJson(value: unknown): VideoAiReportModel {
    const json = asMap(value, "data");
    const name = optText(json, "name");
    const score = optMap(json, "score");
    const words = optRows(json, "words", Words.fromJson);
    const errorCount = optMap(json, "errorCount");
    const errorWords = optMap(json, "errorWords");
    // Checks the outer list only; the groups and their rows are tested one by one further down.
    const groups = optList(json, "scoreTexts");
    return new VideoAiReportModel(
      name,
      score && Score.fromJson(score),
      words,
      errorCount && ErrorCount.fromJson(errorCount),
      errorWords && ErrorWords.fromJson(errorWords),
      optText(json, "finalScore"),
      groups &&
        groups.map((group, i) => {
          // The index names the faulty group in the message. An empty group is valid and keeps its
          // place, so [[]] reads as one group without words.
          if (!Array.isArray(group)) throw new TypeError(`"scoreTexts[${i}]": expected a list`);
          return group.map((row) => ScoreTexts.fromJson(asMap(row, "scoreTexts[][]")));
        }),
    );
  }

  /**
   * name and finalScore are written even when unset, the sections only when present, so a report
   * read from {} is written with exactly those two keys, both null.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      ...(this.score && { score: this.score.toJson() }),
      ...(this.words && { words: rowsJson(this.words) }),
      ...(this.errorCount && { errorCount: this.errorCount.toJson() }),
      ...(this.errorWords && { errorWords: this.errorWords.toJson() }),
      finalScore: this.finalScore,
      ...(this.scoreTexts && { scoreTexts: this.scoreTexts.map(rowsJson) }),
    };
  }
}

/** A word as the report page shows it, built from a scored word. */
export class ScoreText {
  /**
   * Text, colour and start may not be null here, unlike in ScoreTexts, so whoever builds a display
   * word must first decide what a missing value becomes.
   */
  constructor(
    readonly text: string,
    readonly color: number,
    /** The word's offset, in milliseconds from the start of the clip. */
    readonly start: number,
    readonly allErrors: number[],
  ) {}
  /**
   * The position is written under start, not offset, so ScoreTexts.fromJson would read this output
   * as a word without an offset.
   */
  toJson(): JsonMap {
    return { text: this.text, color: this.color, start: this.start, allErrors: [...this.allErrors] };
  }
  toString(): string {
    return `ScoreText{text: ${this.text}, color: ${this.color}, start: ${this.start}}`;
  }
}
