import { createStandIn } from "./app.ts";
import { TEACHERS } from "./data.ts";

const port = Number(process.env.STANDIN_PORT ?? 4010);
const standIn = createStandIn();
const url = await standIn.listen(port);
const teacher = TEACHERS[0]!;
console.log(`stand-in service on ${url}/api (sample account ${teacher.phone} / ${teacher.password})`);
