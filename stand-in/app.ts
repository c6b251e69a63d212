import { StandIn } from "./server.ts";
import { register as auth } from "./routes/auth.ts";
import { register as classes } from "./routes/classes.ts";
import { register as homework } from "./routes/homework.ts";
import { register as publish } from "./routes/publish.ts";
import { register as duplicate } from "./routes/duplicate.ts";
import { register as reports } from "./routes/reports.ts";
import { register as media } from "./routes/media.ts";
import { register as httpDns } from "./routes/httpDns.ts";
import { register as bucket } from "./routes/bucket.ts";
import { register as upgrade } from "./routes/upgrade.ts";
import { register as recordings } from "./routes/recordings.ts";
import { register as courseware } from "./routes/courseware.ts";
import { register as pictureBooks } from "./routes/pictureBooks.ts";
import { register as catalogues } from "./routes/catalogues.ts";
import { register as textbooks } from "./routes/textbooks.ts";
import { register as videoShow } from "./routes/videoShow.ts";
import { register as statistics } from "./routes/statistics.ts";
import { register as videoShowComments } from "./routes/videoShowComments.ts";
import { register as summaries } from "./routes/summaries.ts";

/** The stand-in with every route registered. Each concern registers its own routes. */
export function createStandIn(allowedOrigins?: string[]): StandIn {
  // Every call makes an instance of its own, so test files do not share one. Without
  // `allowedOrigins` the constructor receives undefined.
  const standIn = new StandIn(allowedOrigins);
  auth(standIn);
  classes(standIn);
  recordings(standIn);
  videoShow(standIn);
  videoShowComments(standIn);
  homework(standIn);
  summaries(standIn);
  publish(standIn);
  duplicate(standIn);
  reports(standIn);
  statistics(standIn);
  pictureBooks(standIn);
  // Before the general media route, which knows only the catalogue's own files.
  courseware(standIn);
  catalogues(standIn);
  textbooks(standIn);
  media(standIn);
  httpDns(standIn);
  bucket(standIn);
  upgrade(standIn);
  // Nothing listens yet: the caller starts it with `listen`, as the tests do, and closes it
  // afterwards.
  return standIn;
}
