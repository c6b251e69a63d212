// The AI assessment of a member's clip: the score with the monthly history, the report with its scored
// words, and the growth curve. Made from the clip id so every run sees the same figures. The clips are
// six seconds long, so every word lies inside the clip; the counts are counted from the words they list.

/** Error-type codes and their keys in the counts and the error-word lists. */
const TYPES = [
  [0, "insertion"],
  [1, "omission"],
  [2, "misPronunciation"],
  [4, "unexpectedBreak"],
  [5, "missingBreak"],
  [6, "monotone"],
] as const;
const FULL_SHAPE = new Set(["insertion", "misPronunciation", "unexpectedBreak"]);

/** The read text, in two sentences; each word with its error codes. Every code occurs, and one word has two. */
const TEXT: ReadonlyArray<ReadonlyArray<readonly [string, number[]]>> = [
  [
    ["I", []],
    ["like", [2]],
    ["reading", [1, 2]],
    ["books", []],
    ["with", [0]],
    ["my", []],
    ["friends", [4]],
  ],
  [
    ["We", []],
    ["read", [5]],
    ["every", [6]],
    ["day", [1]],
    ["together", [2]],
  ],
];

/** The months shown, newest first, as the service lists them: the latest score above the one before. */
const MONTHS: ReadonlyArray<readonly [year: number, month: number]> = [
  [2026, 12],
  [2026, 11],
  [2026, 10],
  [2026, 9],
  [2026, 8],
  [2026, 7],
  [2026, 6],
];

function seedOf(clipId: number): number {
  return clipId % 97;
}

/** A month's scores: rising towards the newest, with fractions as the service sends them. */
function monthScores(clipId: number, index: number) {
  const base = 88 - index * 4 - (seedOf(clipId) % 5);
  return {
    finalScore: base + 0.7,
    accuracy: base + 2.4,
    fluency: base - 3.5,
    completeness: Math.min(100, base + 6),
    pronunciation: base + 1,
    prosody: base - 6.25,
  };
}

export function scoreOf(clipId: number) {
  const latest = monthScores(clipId, 0);
  return {
    score: latest.finalScore,
    history: MONTHS.map(([year, month], i) => ({
      year,
      month,
      finalScore: monthScores(clipId, i).finalScore,
    })),
  };
}

export function growthOf(clipId: number) {
  const latest = monthScores(clipId, 0);
  return {
    score: {
      fluency: latest.fluency,
      prosody: latest.prosody,
      accuracy: latest.accuracy,
      completeness: latest.completeness,
      pronunciation: latest.pronunciation,
    },
    comment: {
      fluency: "朗读节奏自然，个别长句中间停顿稍多，多读几遍会更连贯。",
      overall: "整体表现稳步提升，继续保持每天朗读的好习惯。",
      prosody: "语调有起伏，句末可以再自然一些。",
      accuracy:
        "大部分单词发音准确，reading 和 together 的重音需要再练习，注意元音的长短和词尾辅音的清晰度。",
      completeness: "内容读得完整，没有漏句。",
      pronunciation: "发音清楚。",
    },
    history: MONTHS.map(([year, month], i) => {
      const s = monthScores(clipId, i);
      return {
        year,
        month,
        pronunciation: s.pronunciation,
        fluency: s.fluency,
        prosody: s.prosody,
        accuracy: s.accuracy,
        completeness: s.completeness,
        finalScore: s.finalScore,
      };
    }),
  };
}

const colorOf = (codes: readonly number[]) => (codes.length === 0 ? 0 : 0xff000000 + codes[0]! * 0x101010);

export function reportOf(clipId: number) {
  const latest = monthScores(clipId, 0);
  const words: Record<string, unknown>[] = [];
  const scoreTexts: Record<string, unknown>[][] = [];
  const errorWords: Record<string, Record<string, unknown>[]> = {};
  const errorCount: Record<string, number> = {};
  for (const [, key] of TYPES) {
    errorWords[key] = [];
    errorCount[key] = 0;
  }
  // A word every 500 ms from the start: the fourth ("books") at 1,500 ms, the twelfth ending at 5,900 ms,
  // inside the clip's six seconds.
  let offset = 0;
  for (const sentence of TEXT) {
    const group: Record<string, unknown>[] = [];
    for (const [text, codes] of sentence) {
      const accuracyScore = codes.length ? 62 : 96;
      const phonemes = [...text.toLowerCase()].slice(0, 3).map((p, i) => ({
        phoneme: p,
        recordPhoneme: codes.includes(2) && i === 1 ? "ə" : p,
        accuracyScorePhone: codes.includes(2) && i === 1 ? 40 : 95,
      }));
      const syllables = [{ syllable: text.toLowerCase(), accuracyScoreSyllable: accuracyScore }];
      const full = {
        text,
        color: colorOf(codes),
        phonemes,
        Syllables: syllables,
        allErrors: [...codes],
        accuracyScore,
      };
      group.push({ ...full, offset, duration: 400 });
      words.push({
        Word: text.toLowerCase(),
        Offset: offset * 10_000,
        Duration: 4_000_000,
        Phonemes: phonemes,
        Syllables: syllables,
        PronunciationAssessment: {
          Feedback: {
            Prosody: {
              Break: { ErrorTypes: codes.includes(4) ? ["UnexpectedBreak"] : [], BreakLength: 0 },
              Intonation: { Monotone: { SyllablePitchDeltaConfidence: 0.8 }, ErrorTypes: [] },
            },
          },
          ErrorType: codes.includes(1) ? "Omission" : codes.includes(2) ? "Mispronunciation" : "None",
          AccuracyScore: accuracyScore,
        },
      });
      for (const [code, key] of TYPES) {
        if (!codes.includes(code)) continue;
        errorCount[key]! += 1;
        errorWords[key]!.push(
          FULL_SHAPE.has(key) ? full : { text, color: full.color, allErrors: [...codes], accuracyScore },
        );
      }
      offset += 500;
    }
    scoreTexts.push(group);
  }
  return {
    name: `clip-${clipId}`,
    score: {
      fluency: latest.fluency,
      prosody: latest.prosody,
      accuracy: latest.accuracy,
      completeness: latest.completeness,
      pronunciation: latest.pronunciation,
    },
    words,
    errorCount: {
      monotone: errorCount.monotone,
      omission: errorCount.omission,
      insertion: errorCount.insertion,
      missingBreak: errorCount.missingBreak,
      unexpectedBreak: errorCount.unexpectedBreak,
      misPronunciation: errorCount.misPronunciation,
    },
    errorWords: {
      monotone: errorWords.monotone,
      omission: errorWords.omission,
      insertion: errorWords.insertion,
      missingBreak: errorWords.missingBreak,
      unexpectedBreak: errorWords.unexpectedBreak,
      misPronunciation: errorWords.misPronunciation,
    },
    finalScore: latest.finalScore.toFixed(2),
    scoreTexts,
  };
}
