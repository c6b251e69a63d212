// The one door for diagnostic output. It never prints the sign-in token, a password, a secret key or a
// signature: values registered as secrets are masked wherever they appear, and so is any field whose name
// looks like one of those.

const secrets = new Set<string>();
const SENSITIVE_KEY = /token|password|passwd|secret|signature|authorization|(^|_|-)key$|accesskey|sk$/i;
const MASK = "***";

/** Masks this value in every later line (the token after sign-in, a key pair once loaded). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

// A text that is a JSON object or list (a raw answer, a body) is masked as what it holds.
function maskJsonText(text: string, depth: number): string | null {
  const start = text.trimStart()[0];
  if (start !== "{" && start !== "[") return null;
  try {
    return JSON.stringify(redact(JSON.parse(text), depth));
  } catch {
    return null;
  }
}

/** A copy of the value fit for the console. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return maskJsonText(value, depth) ?? maskText(value);
  if (value === null || typeof value !== "object") return value;
  // Deep enough for any answer of the service; past it (or round a cycle) nothing is printed at all.
  if (depth > 64) return "[…]";
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) return redact(Object.fromEntries(value), depth);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEY.test(k) && v !== null && v !== undefined && v !== "" ? MASK : redact(v, depth + 1);
  }
  return out;
}

type Sink = (level: "info" | "warn" | "error", parts: unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  // eslint-disable-next-line no-console
  console[level](...parts);
};

let sink: Sink = consoleSink;

/** Tests capture the output here instead of the console. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

function emit(level: "info" | "warn" | "error", parts: unknown[]): void {
  sink(
    level,
    parts.map((p) => redact(p)),
  );
}

export const log = {
  info: (...parts: unknown[]) => emit("info", parts),
  warn: (...parts: unknown[]) => emit("warn", parts),
  error: (...parts: unknown[]) => emit("error", parts),
};
