import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Layers point one way: src/platform <- src/kit <- src/content <- src/app. Each folder may import
// those to its left, never those to its right; an import is matched by the folders its path names.
const layers = ["platform", "kit", "content", "app"];

function layerRules(layer) {
  const above = layers.slice(layers.indexOf(layer) + 1);
  const names = above.join("|");
  const message = `src/${layer} may not import src/${above.join(", src/")} (layers: ${layers.join(" <- ")}).`;
  // "../../app/x.ts", "./../content", "/src/app/x.ts", "../../../src/kit"
  const relative = `^(\\./)?(\\.\\./)+(${names})(/|$)`;
  const fromSrc = `(^|/)src/(${names})(/|$)`;
  return {
    files: [`src/${layer}/**/*.{ts,tsx,js,jsx}`],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [relative, fromSrc].map((regex) => ({ regex, message })) },
      ],
      // import("…") of a higher layer; \W stands for the slash, which selectors cannot hold.
      "no-restricted-syntax": [
        "error",
        ...[`^(\\.\\W)?(\\.\\.\\W)+(${names})(\\W|$)`, `(^|\\W)src\\W(${names})(\\W|$)`].map((regex) => ({
          selector: `ImportExpression > Literal[value=/${regex}/]`,
          message,
        })),
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ["dist", "node_modules", ".e2e-out", ".bench-out"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  ...layers.slice(0, -1).map(layerRules),
);
