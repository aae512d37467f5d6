// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

const rawPrimitives = {
  paths: [
    {
      name: "react-native",
      importNames: ["Text", "Button"],
      message: "Use Text / Heading / Button from @app/ui so fonts, sizes, colours and accessibility stay in one place.",
    },
    {
      name: "react-redux",
      importNames: ["useSelector", "useDispatch"],
      message: "Use the typed useAppSelector / useAppDispatch from @/state/hooks.",
    },
  ],
  patterns: [
    {
      group: ["@app/ui/*", "**/packages/ui/src/*"],
      message: "Import the UI kit through its barrel: @app/ui.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ["dist/*", ".expo/*", ".jest-cache/*", "coverage/*", "android/*", "ios/*", "services/user-service/data/*"],
  },
  {
    files: ["src/**/*.{ts,tsx}", "routes/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "src/state/hooks.ts", "src/content/**"],
    rules: {
      "no-restricted-imports": ["error", rawPrimitives],
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
          message: "No colour literals in screens: take the colour from useTheme() or COLORS.",
        },
      ],
    },
  },
  {
    files: ["jest.setup.ts", "**/*.test.{ts,tsx}", "**/fixtures.ts", "src/content/**", "packages/ui/src/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["packages/ui/src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["@/*", "../../../src/*"], message: "The UI kit never imports from the app." },
          ],
        },
      ],
    },
  },
]);
