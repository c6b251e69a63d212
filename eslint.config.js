import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

const SUBSYSTEMS = [
  "./src/home",
  "./src/homework-creation",
  "./src/picture-books",
  "./src/reports",
  "./src/video-show",
];

/** What backend/ may reach in shell/, as the house guide lists it (paths inside shell/). */
const BACKEND_REACHES_IN_SHELL = [
  "./DialogService.ts",
  "./SnackBarService.ts",
  "./Toast.ts",
  "./navigation/NavigationService.ts",
  "./navigation/routes.ts",
  "./Loading.ts",
  "./EventBusManager.ts",
  "./DateFormat.ts",
  "./Config.ts",
  "./getIt.ts",
];

/** The page modules a subsystem builds directly from another (paths inside the other subsystem). */
const PAGES_BUILT_ACROSS = {
  // The home screen's second tab.
  "./src/home": {
    "./src/reports": ["./report-data/ReportDataView.tsx", "./class-data/HomeworkClassDataView.tsx"],
    // The copy page's read-only unit book previews.
    "./src/picture-books": ["./preview/PicturebookPreview.tsx"],
    // The third tab.
    "./src/video-show": ["./data/VideoShowDataView.tsx"],
  },
  // The result tables push a member's recordings (the old summary's school-book recordings too, with
  // their first entry shown) and dubbing directly.
  "./src/reports": {
    "./src/home": ["./recordings/HomeworkRecordView.tsx"],
    "./src/picture-books": ["./dubbing/DubbingEntryLoadingPage.tsx"],
  },
  // The remark dialog's and the remark pages' voice buttons and their shared player; the recorder's
  // file helpers (its directory, the upload key).
  "./src/video-show": {
    "./src/picture-books": [
      "./audio/AudioPlayButton.tsx",
      "./audio/AudioPlayButtonNew.tsx",
      "./audio/AudioPlayerManager.ts",
      "./dubbing/FileUtil.ts",
    ],
  },
  // The review's read-only unit book previews.
  "./src/homework-creation": { "./src/picture-books": ["./preview/PicturebookPreview.tsx"] },
};

const PLATFORM_PLUGINS = [
  {
    group: ["@capacitor/*", "@aparajita/*", "@capacitor-community/*"],
    message: "Platform plugins are reached through src/platform/ only.",
  },
];

const LAYER_ZONES = [
  {
    target: "./src/platform",
    from: ["./src/shell", "./src/backend", "./src/app", "./src/testing", ...SUBSYSTEMS],
    message: "platform/ imports nothing above it.",
  },
  {
    target: "./src/shell",
    from: ["./src/backend", "./src/app", ...SUBSYSTEMS],
    message: "shell/ reaches neither backend/ nor a subsystem.",
  },
  {
    target: "./src/backend",
    from: ["./src/app", ...SUBSYSTEMS],
    message: "backend/ imports no subsystem.",
  },
  {
    target: "./src/backend",
    from: "./src/shell",
    except: BACKEND_REACHES_IN_SHELL,
    message:
      "backend/ reaches shell/ only for dialogs, snack bars and toasts, navigation, the loading overlay, " +
      "the event bus, the date helpers, the environment and the locator.",
  },
  ...SUBSYSTEMS.flatMap((subsystem) =>
    ["./src/app", ...SUBSYSTEMS.filter((other) => other !== subsystem)].map((from) => ({
      target: subsystem,
      from,
      except: PAGES_BUILT_ACROSS[subsystem]?.[from] ?? [],
      message:
        "A subsystem imports no app/ and no other subsystem, except the page modules a screen " +
        "builds directly (list them in PAGES_BUILT_ACROSS).",
    })),
  ),
];

const secretName = "/(token|password|passwd|secret|signature|accessKey|secretKey|privateKey)/i";

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-blank/**",
      "dist-bench/**",
      "android/**",
      "ios/**",
      "node_modules/**",
      "test-results/**",
      "playwright-report/**",
      "public/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs"] } } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-console": "error",
      "no-restricted-syntax": [
        "error",
        {
          selector: `CallExpression[callee.object.name=/^(log|console)$/] > Identifier[name=${secretName}]`,
          message: "Never log a token, password, secret, key or signature.",
        },
        {
          selector: `CallExpression[callee.object.name=/^(log|console)$/] > MemberExpression[property.name=${secretName}]`,
          message: "Never log a token, password, secret, key or signature.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: PLATFORM_PLUGINS,
        },
      ],
    },
  },
  {
    // A view model opens a dialog through the dialog service with a render function from its screen's
    // dialog module; it never imports a component.
    files: ["src/**/*ViewModel.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...PLATFORM_PLUGINS,
            { group: ["*.tsx"], message: "A view model imports no component (.tsx)." },
          ],
        },
      ],
    },
  },
  // The layers of the house guide: platform <- shell <- backend <- subsystems <- app.
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: LAYER_ZONES }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            ...LAYER_ZONES,
            {
              target: "./src",
              from: ["./stand-in", "./src/testing"],
              message: "Only tests reach the stand-in and the test helpers.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/backend/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "react", message: "backend/ holds no React: put a component or hook in a screen." },
            { name: "react-dom", message: "backend/ holds no React." },
          ],
          patterns: [
            { group: ["@ionic/*"], message: "backend/ holds no React or Ionic." },
            ...PLATFORM_PLUGINS,
          ],
        },
      ],
    },
  },
  {
    files: ["stand-in/**", "scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
);
