/*
 * Checks the day and week lists built for the date strip from a fixed moment. Labels and values
 * are parallel arrays, so one index must describe the same entry in both.
 */
import { describe, expect, it } from "vitest";
import { _getCurrentDateArr, DateType } from "./DateTimePicker.tsx";

// Local times of Asia/Shanghai, the zone the tests run in.
const at = (text: string) => new Date(`${text}T10:00:00+08:00`);

describe("the date strip's entries", () => {
  it("days: today first, 35 of them, labelled MM月dd日 and valued yyyy-MM-dd", () => {
    const { labels, values } = _getCurrentDateArr(DateType.DAY, at("2024-03-05"));
    expect(labels).toHaveLength(35);
    expect([labels[0], values[0], labels[1], values[1]]).toEqual([
      "03月05日",
      "2024-03-05",
      "03月04日",
      "2024-03-04",
    ]);
    // The 35th entry lies 34 days back, and 2024 has a 29 February: 5 March is day 65 of the year,
    // and day 31 is 31 January.
    expect(labels[34]).toBe("01月31日");
  });

  // Weeks run Monday to Sunday, so Sunday 10 March still belongs to the week begun on the 4th,
  // while Monday the 11th opens a new one.
  it.each([
    ["a Wednesday", "2024-03-06", "03月04日-03月10日", "2024-03-04/2024-03-10"],
    ["a Sunday", "2024-03-10", "03月04日-03月10日", "2024-03-04/2024-03-10"],
    ["a Monday", "2024-03-11", "03月11日-03月17日", "2024-03-11/2024-03-17"],
    ["a week over the year's end", "2025-01-02", "12月30日-01月05日", "2024-12-30/2025-01-05"],
  ])("weeks on %s", (_name, day, label, value) => {
    const { labels, values } = _getCurrentDateArr(DateType.WEEK, at(day));
    expect([labels[0], values[0]]).toEqual([label, value]);
    expect(labels).toHaveLength(6);
  });
});
