// Every setting the app reads. Values come from Vite environment variables (VITE_*), fixed at build
// time. Development builds fall back to the local stand-in service; a production build with a setting
// missing refuses to start (see `missingSettings`). Secrets never get a default here.

type Spec = { env: string; dev?: string; secret?: boolean };

type Env = Record<string, string | boolean | undefined>;

const env = (import.meta.env ?? {}) as Env;

const SPECS = {
  /** "https" for the real service; the stand-in speaks plain http. */
  serviceScheme: { env: "VITE_SERVICE_SCHEME", dev: "http" },
  serviceHostProd: { env: "VITE_SERVICE_HOST_PROD", dev: "127.0.0.1:4010" },
  serviceHostDev: { env: "VITE_SERVICE_HOST_DEV", dev: "127.0.0.1:4010" },
  umengAndroidKey: { env: "VITE_UMENG_ANDROID_KEY", secret: true },
  umengIosKey: { env: "VITE_UMENG_IOS_KEY", secret: true },
  /** Salt of the Hashids encoding of group and homework ids in addresses. */
  hashidsSalt: { env: "VITE_HASHIDS_SALT", secret: true },
  /** The HTTP DNS resolver ("host:port"), reached over plain HTTP, and the account number on it. */
  httpDnsHost: { env: "VITE_HTTP_DNS_HOST", dev: "127.0.0.1:4010" },
  httpDnsAccount: { env: "VITE_HTTP_DNS_ACCOUNT", dev: "100000" },
  /** The error-log collector's host ("host:port"), reached over plain HTTP. */
  logCollectorHost: { env: "VITE_LOG_COLLECTOR_HOST", dev: "127.0.0.1:4010" },
  /** The content host that serves the members' recordings: the "host" header of a replayed recording. */
  playbackHost: { env: "VITE_PLAYBACK_HOST", dev: "127.0.0.1" },
  /** The object-storage bucket: its HTTPS origin, its name and the key pair that signs uploads. */
  obsEndpoint: { env: "VITE_OBS_ENDPOINT", secret: true },
  obsBucketName: { env: "VITE_OBS_BUCKET_NAME", secret: true },
  obsAccessKeyId: { env: "VITE_OBS_ACCESS_KEY_ID", secret: true },
  obsSecretKey: { env: "VITE_OBS_SECRET_KEY", secret: true },
  /** The address-echo service (answers {"origin": caller's public address}) and the company's address. */
  ipEchoUrl: { env: "VITE_IP_ECHO_URL", dev: "http://127.0.0.1:4010/ip" },
  companyIp: { env: "VITE_COMPANY_IP", dev: "127.0.0.1" },
} satisfies Record<string, Spec>;

export type SettingName = keyof typeof SPECS;

function read(spec: Spec, from: Env = env): string | undefined {
  const value = from[spec.env];
  if (typeof value === "string" && value !== "") return value;
  if (from.PROD !== true && !spec.secret) return spec.dev;
  return undefined;
}

const overrides = new Map<SettingName, string>();

export const settings = new Proxy({} as Record<SettingName, string>, {
  get(_target, name: string) {
    const key = name as SettingName;
    const override = overrides.get(key);
    if (override !== undefined) return override;
    const spec = SPECS[key] as Spec | undefined;
    if (!spec) throw new Error(`unknown setting ${name}`);
    return read(spec) ?? "";
  },
});

/** The environment variables a build lacks; the entry refuses to start while any is missing. */
export function missingSettings(from: Env = env): string[] {
  return Object.values(SPECS as Record<string, Spec>)
    .filter((spec) => read(spec, from) === undefined && (from.PROD === true || !spec.secret))
    .map((spec) => spec.env);
}

/**
 * The settings a build has but must not start with: a production build speaks to the service over https
 * only (the sign-in's password and token would otherwise cross the network in the clear). The stand-in
 * build, made to run against the local stand-in, keeps plain http.
 */
export function unsafeSettings(from: Env = env): string[] {
  if (from.PROD !== true || from.MODE === "standin") return [];
  const scheme = read(SPECS.serviceScheme, from);
  return scheme !== undefined && scheme.toLowerCase() !== "https" ? [SPECS.serviceScheme.env] : [];
}

/** Tests point settings elsewhere (a stand-in on a free port) without touching the environment. */
export function overrideSetting(name: SettingName, value: string | null): void {
  if (value === null) overrides.delete(name);
  else overrides.set(name, value);
}
