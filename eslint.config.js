import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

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
          patterns: [
            {
              group: ["@capacitor/*", "@aparajita/*", "@capacitor-community/*"],
              message: "Platform plugins are reached through src/platform/ only.",
            },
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
