/*
 * Checks how a playable address is chosen: first the candidate name alone, then the choice made
 * from a probe's answer. The probes are fakes that record what they were asked, so the tests cover
 * both the result and whether a probe was sent at all.
 */
import { describe, expect, it } from "vitest";
import { getAudioTranscodeUrl, lowBitrateCandidate } from "./transcode.ts";
import type { ProbeAnswer } from "./probeHead.ts";

describe("the low-bitrate probe", () => {
  // Only the all-lower and all-upper extensions are rewritten, so "a.Mp4" stays as it is, and a
  // name already ending in _l gains no second suffix.
  it.each([
    ["https://m.example/v/a.mp4", "https://m.example/v/a_l.mp4"],
    ["https://m.example/v/a_l.mp4", "https://m.example/v/a_l.mp4"],
    ["https://m.example/v/A_l.MP4", "https://m.example/v/A_l.MP4"],
    ["https://m.example/v/A.MP4", "https://m.example/v/A_l.MP4"],
    ["https://m.example/v/a.Mp4", "https://m.example/v/a.Mp4"],
    ["https://m.example/s/a.mp3", "https://m.example/s/a.mp3"],
  ])("probes %s as %s", (url, candidate) => {
    expect(lowBitrateCandidate(url)).toBe(candidate);
  });

  const probing = (answer: ProbeAnswer | null) => {
    const asked: Array<[string, string]> = [];
    const probe = async (url: string, host: string) => {
      asked.push([url, host]);
      return answer;
    };
    return { asked, probe };
  };

  it("plays the variant when the host has it, the full file on a 404 or a failure", async () => {
    const found = probing({ status: 200, host: "m.example" });
    expect(await getAudioTranscodeUrl("https://m.example/v/a.mp4", found.probe)).toBe(
      "https://m.example/v/a_l.mp4",
    );
    // The candidate is probed, not the requested address, and the host is passed separately.
    expect(found.asked).toEqual([["https://m.example/v/a_l.mp4", "m.example"]]);
    const missing = probing({ status: 404, host: "m.example" });
    expect(await getAudioTranscodeUrl("https://m.example/v/a.mp4", missing.probe)).toBe(
      "https://m.example/v/a.mp4",
    );
    expect(await getAudioTranscodeUrl("https://m.example/v/a.mp4", probing(null).probe)).toBe(
      "https://m.example/v/a.mp4",
    );
  });

  it("moves the address to the host that answered, and leaves an unparsable address alone", async () => {
    // An mp3 has no variant, so its own address is probed and still moves to the answering host.
    const fallBack = probing({ status: 200, host: "10.0.0.7" });
    expect(await getAudioTranscodeUrl("https://m.example/s/a.mp3", fallBack.probe)).toBe(
      "https://10.0.0.7/s/a.mp3",
    );
    const never = probing({ status: 200, host: "x" });
    expect(await getAudioTranscodeUrl("not an address.mp4", never.probe)).toBe("not an address.mp4");
    // Without a host there is nothing to ask, so the probe must not run even though it would have
    // answered 200.
    expect(never.asked).toEqual([]);
  });
});
