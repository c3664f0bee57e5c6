import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import jsxA11y from "eslint-plugin-jsx-a11y";

// Layers point one way: logic, records and services never import views or the UI kit.
const noUiImports = {
  patterns: [
    {
      group: ["react", "react-dom", "react-dom/*", "antd-mobile", "antd-mobile/*"],
      message: "No UI imports below the view layer.",
    },
    {
      group: ["*.tsx", "**/*_page", "**/*_view", "**/*_component"],
      message: "Controllers and records do not import views.",
    },
  ],
};

// Screens load with their routes: only the route table imports them. Everything below the screens
// asks the registry by name instead (types may still be imported: they leave no code behind).
const noScreenImports = {
  group: ["**/pages/**"],
  allowTypeImports: true,
  message: "Only the route table imports screens; ask the registry by name (registry.tryFindNamed).",
};

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "e2e/artifacts/**", "sandbox/.keys/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/refs": "off",
      "no-console": ["error", { allow: ["warn", "error"] }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/unbound-method": ["error", { ignoreStatic: true }],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/restrict-template-expressions": "off",
      "@typescript-eslint/no-base-to-string": "off",
      "@typescript-eslint/no-redundant-type-constituents": "off",
      "no-restricted-syntax": [
        "error",
        { selector: "MemberExpression[object.name='localStorage']", message: "Use storage_ext." },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
          message: "Parse dates by hand as local time.",
        },
      ],
    },
  },
  {
    files: [
      "src/**/*_logic.ts",
      "src/models/**/*.ts",
      "src/services/**/*.ts",
      "src/http/**/*.ts",
      "src/configs/**/*.ts",
    ],
    ignores: ["**/*.test.ts"],
    rules: { "no-restricted-imports": ["error", noUiImports] },
  },
  {
    files: [
      "src/exts/**/*.{ts,tsx}",
      "src/configs/**/*.{ts,tsx}",
      "src/services/**/*.ts",
      "src/http/**/*.ts",
      "src/models/**/*.ts",
      "src/widgets/**/*.{ts,tsx}",
      "src/common_ui/**/*.{ts,tsx}",
      "src/base/**/*.{ts,tsx}",
      "src/platform/**/*.ts",
      "src/im_base/public/service/**/*.ts",
      "src/frame/**/*.{ts,tsx}",
    ],
    ignores: ["**/*.test.{ts,tsx}", "src/configs/route_config.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [noScreenImports] }],
    },
  },
  {
    // Where both rules apply, both hold.
    files: ["src/services/**/*.ts", "src/http/**/*.ts", "src/configs/**/*.ts", "src/models/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [...noUiImports.patterns, noScreenImports] }],
    },
  },
  {
    files: ["sandbox/**/*.ts", "e2e/**/*.ts", "bench/**/*.ts", "scripts/**/*.ts"],
    rules: { "no-console": "off" },
  },
  {
    // Every package imported is declared: the app's own code only imports what it ships with.
    files: ["**/*.{ts,tsx,js}"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-extraneous-dependencies": [
        "error",
        {
          devDependencies: [
            "**/*.test.{ts,tsx}",
            "src/test_support/**",
            "src/**/*_fixture.ts",
            "e2e/**",
            "bench/**",
            "scripts/**",
            "sandbox/**",
            "*.config.{ts,js}",
          ],
        },
      ],
    },
  },
  {
    // The house is one-way: no module imports, however indirectly, a module that imports it, and that
    // holds for type imports and lazy import() calls too.
    files: ["src/**/*.{ts,tsx}", "sandbox/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: { "import-x/no-cycle": ["error", { includeTypes: true }] },
  },
  {
    // Every control a tap reaches is reachable by keyboard and named for a screen reader too.
    files: ["**/*.tsx"],
    ...jsxA11y.flatConfigs.recommended,
  },
  { files: ["**/*.js"], ...tseslint.configs.disableTypeChecked },
);
