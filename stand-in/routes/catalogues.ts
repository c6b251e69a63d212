// The exercise catalogue (series, books, packages and their questions), the audio and video theme trees
// with each leaf's items, and the media search.
import { ok, type StandIn } from "../server.ts";
import { badRequest, notFound, paged, wholeNumber } from "./answers.ts";
import { DUBBING_FILTERS, EXERCISE_SERIES, THEMES, type MediaItem, type ThemeNode } from "./catalogueData.ts";
import { mediaUrl } from "./media.ts";

type Kind = "audio" | "video";

/**
 * Searches depth first, testing a node before its children, so the first match in tree order wins
 * if an id occurs twice. Returns null once every branch is exhausted.
 */
function findTheme(nodes: ThemeNode[], id: number): ThemeNode | null {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findTheme(node.children, id);
    if (inner) return inner;
  }
  return null;
}

export function register(standIn: StandIn): void {
  const url = (path: string) => mediaUrl(standIn, path);

  standIn.route("GET", "/homework/v2/testing/tree", () =>
    ok({
      serials: EXERCISE_SERIES.map((s) => ({ id: s.id, name: s.name })),
      books: Object.fromEntries(
        EXERCISE_SERIES.filter((s) => s.books).map((s) => [
          String(s.id),
          s.books!.map((b) => ({ id: b.id, name: b.name })),
        ]),
      ),
    }),
  );

  standIn.route("GET", "/homework/v2/testing/:bookId/packages", ({ params, data }) => {
    const id = wholeNumber(params.bookId);
    // Series without books contribute an empty list. A malformed id arrives here as null, equals
    // no book's id and so ends in the same not-found answer as an unknown one.
    const book = EXERCISE_SERIES.flatMap((s) => s.books ?? []).find((b) => b.id === id);
    if (!book) return notFound("教材不存在");
    return ok(
      book.packageIds.map((pid) => {
        // Every id in a book's packageIds must be a key of the catalogue's packages; a dangling id
        // would throw on the property reads below and fail the whole request.
        const pack = data.catalogue.packages.get(pid)!;
        return {
          id: pack.id,
          pid: pack.pid,
          unit_name: pack.description,
          package_name: pack.name,
          exercises_id: pack.exercises.map((e) => e.id),
        };
      }),
    );
  });

  standIn.route("GET", "/homework/testing/package/:id", ({ params, data }) => {
    const id = wholeNumber(params.id);
    const pack = id === null ? undefined : data.catalogue.packages.get(id);
    if (!pack) return notFound("练习包不存在");
    // The exercise's own content is sent as "analysis", beside its answer, options and question,
    // so the field names do not map one to one.
    return ok(
      pack.exercises.map((e) => ({
        id: e.id,
        uuid: e.uuid,
        type: e.type,
        content: { answer: e.answer, options: e.options, analysis: e.content, question: e.question },
        sort: e.sort,
        del: 0,
      })),
    );
  });

  for (const kind of ["audio", "video"] as const) {
    const countKey = kind === "audio" ? "audios" : "videos";
    // Recurses through the children, so the answer keeps the tree's shape. The count covers a
    // node's own items only and is not summed over its descendants.
    const node = (n: ThemeNode): Record<string, unknown> => ({
      id: n.id,
      name: n.name,
      school_id: n.schoolId,
      cover: url(n.cover),
      [countKey]: n.items.length,
      children: n.children.map(node),
    });
    standIn.route("GET", `/mutil-media/${kind}/themes/tree`, () => ok(THEMES[kind].map(node)));
    standIn.route("GET", `/mutil-media/theme/:id/${kind}/page/all`, ({ params, data }) => {
      const id = wholeNumber(params.id);
      const theme = id === null ? null : findTheme(THEMES[kind], id);
      // Only a leaf theme lists items: one with children gets the same not-found answer as an
      // unknown id.
      if (!theme || theme.children.length > 0) return notFound("主题不存在");
      const rows = theme.items.map((itemId) => itemRow(data.catalogue.media.get(itemId)!, url));
      // The page size is the row count, which puts every item on page 1; the lower bound of 1
      // keeps the size from being 0 for an empty theme.
      return ok(paged(rows, 1, Math.max(rows.length, 1)));
    });
  }

  standIn.route("GET", "/sorvindu/form/info", () => ok({ rows: DUBBING_FILTERS }));

  standIn.route("GET", "/sorvindu/form/list", ({ query, data }) => {
    // Returns null both for an absent key and for text that is not a whole number; the loop below
    // tells the two apart with query.has.
    const filter = (key: string) => {
      const text = query.get(key);
      return text === null ? null : wholeNumber(text);
    };
    // The names on the left must stay in the same order as the keys in the array, since the values
    // are matched by position.
    const [level, kind, theme, status] = ["level", "kind", "theme", "status"].map(filter);
    for (const key of ["level", "kind", "theme", "status"])
      if (query.has(key) && filter(key) === null) return badRequest(`${key} 不是整数`);
    // For level, kind and theme, 0 means no restriction, just like an absent key. Status is
    // compared with null instead, because 0 is a status that can be asked for: level=0&status=0
    // gives rows of every level whose status is 0.
    const rows = [...data.catalogue.dubbing.values()]
      .filter(
        (d) =>
          (!level || d.level === level) &&
          (!kind || d.kind.includes(kind)) &&
          (!theme || d.theme.includes(theme)) &&
          (status === null || d.status === status),
      )
      .map((d) => ({
        id: d.id,
        title: d.title,
        cover_url: url(d.coverUrl),
        sents_count: d.sentsCount,
        level: d.level,
        kind: d.kind,
        theme: d.theme,
        status: d.status,
        duration: d.duration,
        url: url(d.url),
        tags: d.tags.map((t) => ({ tag_type: t.tagType, tag: t.tag })),
      }));
    return ok({ rows, total: rows.length });
  });

  standIn.route("GET", "/media/resource/search", ({ query, data }) => {
    // Names are lower-cased too, so case does not matter. A blank search must be excluded
    // explicitly in the filter, because includes("") is true for every name and would return the
    // whole catalogue of that type.
    const q = (query.get("q") ?? "").trim().toLowerCase();
    const type = query.get("type");
    if (type !== "audio" && type !== "video") return badRequest("type 只能是 audio 或 video");
    const rows = [...data.catalogue.media.values()]
      .filter((m) => m.kind === (type as Kind) && q !== "" && m.name.toLowerCase().includes(q))
      .map((m) => ({
        cover: url(m.cover),
        url: url(m.url),
        name: m.name,
        id: m.id,
        label: m.kind === "audio" ? "音频" : "视频",
        duration: m.duration,
      }));
    return ok({ rows, currentPage: 1, pageNum: 1 });
  });
}

/**
 * Builds a leaf item's row. The size is derived from the duration, not measured: a duration of 9
 * gives 1024 × 10 = 10240, and a duration of 0 still gives 1024.
 */
function itemRow(m: MediaItem, url: (path: string) => string) {
  return {
    id: m.id,
    uuid: `media-${m.id}`,
    name: m.name,
    url: url(m.url),
    tag: m.kind,
    suffix: m.kind === "audio" ? "wav" : "mp4",
    size: 1024 * (m.duration + 1),
    duration: m.duration,
    cover: url(m.cover),
    source: "platform",
    sid: 0,
    reserve1: "",
    reserve2: "",
    reserve3: "",
    reserve4: "",
    reserve5: "",
    created_date: "2026-09-01 08:00:00",
    updated_date: "2026-09-01 08:00:00",
    del: 0,
  };
}
