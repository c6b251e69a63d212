import { createStandIn } from "./app.ts";
import { TEACHERS } from "./data.ts";
import { DEFAULT_ALLOWED_ORIGINS } from "./server.ts";

const port = Number(process.env.STANDIN_PORT ?? 4010);
// An end-to-end run on moved ports serves the app from another origin, which must be let through too.
const extraOrigin = process.env.STANDIN_ALLOWED_ORIGIN;
const standIn = createStandIn(extraOrigin ? [...DEFAULT_ALLOWED_ORIGINS, extraOrigin] : undefined);
const url = await standIn.listen(port);
const teacher = TEACHERS[0]!;
console.log(`stand-in service on ${url}/api (sample account ${teacher.phone} / ${teacher.password})`);
