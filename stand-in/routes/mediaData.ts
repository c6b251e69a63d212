// The pictures and sounds the media host serves: whatever the seeded records point at. Recordings are not
// listed; the media routes serve them by their pattern.
import type { StandInData } from "../data.ts";

export function seedMedia(data: Pick<StandInData, "members" | "catalogue" | "reports">): Set<string> {
  const { members, catalogue, reports } = data;
  const media = new Set<string>();
  for (const m of members.values()) media.add(m.avatar);
  for (const b of catalogue.books.values()) media.add(b.cover);
  for (const u of catalogue.units.values()) media.add(u.cover);
  for (const m of catalogue.media.values())
    [m.cover, ...(m.kind === "audio" ? [m.url] : [])].forEach((p) => media.add(p));
  for (const d of catalogue.dubbing.values()) media.add(d.coverUrl);
  for (const r of reports.values()) [r.image, r.imageShare, r.cover].forEach((p) => media.add(p));
  return media;
}
