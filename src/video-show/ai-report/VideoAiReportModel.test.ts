/*
 * Checks that the report records read JSON strictly and write it back unchanged. One full sample,
 * REPORT, is built from small helpers for error words and scored words; tests send it through
 * fromJson and toJson, patch single keys with wrong types, or start from nearly empty input.
 * ScoreText, the word for display, is checked separately.
 */
import { describe, expect, it } from "vitest";
import { ScoreText, VideoAiReportModel } from "./VideoAiReportModel.ts";

/**
 * The keys stand in the order FullErrorWord.toJson writes them, capital S in Syllables included;
 * another order would break the text comparison of the full report.
 */
const full = (word: string) => ({
  text: word,
  color: 2,
  phonemes: [{ phoneme: "k", recordPhoneme: "g", accuracyScorePhone: 61.5 }],
  Syllables: [{ syllable: "kat", accuracyScoreSyllable: 70 }],
  allErrors: [2, 4],
  accuracyScore: 66,
});
/** A word of the scored text: an error word's keys, then where it lies in the clip. */
const scored = (word: string, offset: number) => ({ ...full(word), offset, duration: 300 });
/**
 * Has no phonemes or syllables, matching what the short error words read and write.
 */
const short = { text: "the", color: 1, allErrors: [1], accuracyScore: 0 };

/** Every key of the report in the service's order. */
const REPORT = {
  name: "The Cat",
  score: { fluency: 85.5, prosody: 80, accuracy: "90", completeness: 100, pronunciation: 88.25 },
  words: [
    {
      Word: "cat",
      Offset: 1500,
      Duration: 300,
      Phonemes: [{ phoneme: "k", recordPhoneme: "k", accuracyScorePhone: 99 }],
      Syllables: [{ syllable: "kat", accuracyScoreSyllable: 98 }],
      PronunciationAssessment: {
        Feedback: {
          Prosody: {
            Break: { ErrorTypes: ["UnexpectedBreak"], BreakLength: 20 },
            Intonation: { Monotone: { SyllablePitchDeltaConfidence: 0.91 }, ErrorTypes: [] },
          },
        },
        ErrorType: "Mispronunciation",
        AccuracyScore: 66,
      },
    },
  ],
  errorCount: {
    monotone: 0,
    omission: 1,
    insertion: 0,
    missingBreak: 0,
    unexpectedBreak: 1,
    misPronunciation: 1,
  },
  errorWords: {
    monotone: [],
    omission: [short],
    insertion: [],
    missingBreak: [],
    unexpectedBreak: [full("cat")],
    misPronunciation: [full("cat")],
  },
  finalScore: "85.67",
  scoreTexts: [[scored("cat", 1500), scored("sat", 1900)], [], [scored("mat", 2600)]],
};

describe("the AI report's records", () => {
  it("writes a full report back to the same JSON text, key order included", () => {
    // Comparing text rather than objects also proves key order. The accuracy "90" must come back
    // as a text, since Score keeps its values without a type test.
    const text = JSON.stringify(REPORT);
    expect(JSON.stringify(VideoAiReportModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each([
    ["a numeric finalScore", { finalScore: 85.67 }],
    ["an offset with a fraction", { scoreTexts: [[scored("cat", 1.5)]] }],
    ["a text for a count", { errorCount: { omission: "1" } }],
    ["a group that is not a list", { scoreTexts: [scored("cat", 1)] }],
    ["an error code that is a text", { errorWords: { omission: [{ ...short, allErrors: ["1"] }] } }],
  ])("fails as a whole on %s", (_case, patch) => {
    // The patch replaces a whole top-level key, so errorCount here holds nothing but the faulty
    // omission; one bad value deep inside is enough to throw.
    expect(() => VideoAiReportModel.fromJson({ ...REPORT, ...patch })).toThrow(TypeError);
  });

  it("leaves missing keys unset, with empty lists only where the records say", () => {
    const report = VideoAiReportModel.fromJson({
      finalScore: "70",
      errorWords: { omission: [{ text: "a" }] },
      words: [
        {
          PronunciationAssessment: {
            Feedback: { Prosody: { Break: {}, Intonation: { ErrorTypes: ["x"] } } },
          },
        },
      ],
      scoreTexts: [[]],
    });
    expect(report.name).toBeNull();
    expect(report.score).toBeNull();
    // A kind missing from errorWords is null, while a missing allErrors inside a word is an empty
    // list.
    expect(report.errorWords?.insertion).toBeNull();
    expect(report.errorWords?.omission?.[0]?.allErrors).toEqual([]);
    expect(report.scoreTexts).toEqual([[]]);
    const json = report.toJson();
    // name is listed although it was not sent: name and finalScore are written even when null,
    // whereas score and errorCount are left out.
    expect(Object.keys(json)).toEqual(["name", "words", "errorWords", "finalScore", "scoreTexts"]);
    expect(json.errorWords).toEqual({
      omission: [{ text: "a", color: null, allErrors: [], accuracyScore: null }],
    });
    // The entry "x" under Intonation is dropped on reading, so an empty list comes back. An empty
    // Break still gains both of its keys, and the absent phonemes and syllables add none.
    expect(JSON.stringify(json.words)).toBe(
      '[{"Word":null,"Offset":null,"Duration":null,"PronunciationAssessment":{"Feedback":{"Prosody":' +
        '{"Break":{"ErrorTypes":[],"BreakLength":null},"Intonation":{"ErrorTypes":[]}}},"ErrorType":null,"AccuracyScore":null}}]',
    );
    expect(Object.keys(VideoAiReportModel.fromJson({}).toJson())).toEqual(["name", "finalScore"]);
  });

  it("shows a display word by its text, colour and start", () => {
    const word = new ScoreText("cat", 2, 1500, [2]);
    // String() goes through toString, which leaves the error codes out; toJson includes them.
    expect(String(word)).toBe("ScoreText{text: cat, color: 2, start: 1500}");
    expect(JSON.stringify(word.toJson())).toBe('{"text":"cat","color":2,"start":1500,"allErrors":[2]}');
  });
});
