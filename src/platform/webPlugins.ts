// The browser forms of the plugins the first screen uses, in the start chunk: each plugin otherwise
// fetches its browser form as a chunk of its own on its first call, one more load and evaluation
// before the first screen. On the phone the plugins are native and these go unused.
import "@capacitor/preferences/dist/esm/web.js";
import "@aparajita/capacitor-secure-storage/dist/esm/web.js";
import "@capacitor/app/dist/esm/web.js";
