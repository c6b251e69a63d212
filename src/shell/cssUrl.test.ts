/*
 * Checks that cssUrl keeps hostile characters inside the quoted string.
 */
import { describe, expect, it } from "vitest";
import { cssUrl } from "./cssUrl.ts";

describe("cssUrl", () => {
  // Each escape is the character's hex code in two digits: a line break, code 10, becomes %0A.
  it.each([
    ["a plain address stays as it is", "https://x.test/a.png?w=240", 'url("https://x.test/a.png?w=240")'],
    ["a quote cannot close the string", 'https://x.test/a".png', 'url("https://x.test/a%22.png")'],
    [
      "a closing bracket and a semicolon stay inside",
      'x.png"); background: red; x: url("y',
      'url("x.png%22%29; background: red; x: url%28%22y")',
    ],
    ["a backslash and a line break are encoded", "a\\b\nc", 'url("a%5Cb%0Ac")'],
  ])("%s", (_, address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
