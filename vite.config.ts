import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { relative } from "node:path";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * Ionic's per-component modules are free of side effects (their own package.json says so), but the bundler
 * reads the sideEffects flag of the @ionic/core root, which does not, and so keeps all ~90 components.
 * Marking the resolved component modules as side-effect free lets unused components drop out.
 */
export function ionicComponentsTreeShaking(): Plugin {
  return {
    name: "ionic-components-tree-shaking",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!source.includes("@ionic/core") && !importer?.includes("@ionic")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && /[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false };
      }
      return null;
    },
  };
}

/**
 * Writes which modules went into which chunk (.vite/chunk-modules.json, beside Vite's own manifest), so
 * the bundle-size report can show what the start path carries.
 */
export function chunkModulesReport(): Plugin {
  return {
    name: "chunk-modules-report",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type !== "chunk") continue;
        chunks[out.fileName] = Object.keys(out.modules).map((id) =>
          relative(import.meta.dirname, id.replace(/^\0/, "")).replaceAll("\\", "/"),
        );
      }
      this.emitFile({ type: "asset", fileName: ".vite/chunk-modules.json", source: JSON.stringify(chunks) });
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicComponentsTreeShaking(), chunkModulesReport()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1200 },
});
