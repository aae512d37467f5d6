// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

const rawPrimitives = {
  paths: [
    {
      name: "react-native",
      importNames: ["Text", "Button"],
      message:
        "Use Text / Heading / Button from @app/ui so fonts, sizes, colours and accessibility stay in one place.",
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

// Layers of src/, from the features a learner sees down to the content. A folder imports only the
// folders listed for it, so no circle can form between folders and no feature reaches into
// another; test-support serves tests and fixtures only.
const FEATURES = [
  "practice",
  "timed-test",
  "review",
  "study",
  "onboarding",
  "settings",
  "progress",
];
const BASE = ["shell", "device", "state", "service", "config", "calendar", "content", "assets"];
const LAYERS = {
  assets: [],
  content: ["assets"],
  calendar: [],
  config: [],
  service: ["config", "content"],
  state: ["service", "config", "calendar", "content"],
  device: ["state", "service", "config", "calendar", "content"],
  shell: ["device", "state", "service", "config", "calendar", "content", "assets"],
  question: ["shell", "state", "config", "calendar", "content"],
  "flow-frame": ["question", "shell", "state", "config", "calendar", "content"],
  summary: ["question", "shell", "state", "config", "calendar", "content"],
  "exam-date": ["shell", "device", "state", "service", "config", "calendar", "content"],
  prompts: ["shell", "device", "state", "service", "config", "calendar", "content"],
  "test-support": ["question", "flow-frame", "summary", "exam-date", "prompts", ...BASE],
  ...Object.fromEntries(
    FEATURES.map((feature) => [
      feature,
      ["question", "flow-frame", "summary", "exam-date", "prompts", ...BASE],
    ]),
  ),
};
const ALL_FOLDERS = Object.keys(LAYERS);
const layerZones = Object.entries(LAYERS).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: ALL_FOLDERS.filter(
    (other) => other !== folder && other !== "test-support" && !allowed.includes(other),
  ).map((other) => `./src/${other}`),
  message: FEATURES.includes(folder)
    ? "A feature folder imports shared layers only, never another feature: move what both need into a shared layer."
    : `src/${folder} is a shared layer and may import only ${allowed.map((f) => `src/${f}`).join(", ") || "nothing of src/"}.`,
}));

// README.md's layout table names every folder of LAYERS (layout.test.ts reads it from here).
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      ".expo/*",
      ".jest-cache/*",
      "coverage/*",
      "android/*",
      "ios/*",
      "services/user-service/data/*",
    ],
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
        {
          // what a screen reads is named once, beside its slice, and found by that name
          selector:
            "CallExpression[callee.name='useAppSelector'] > ArrowFunctionExpression MemberExpression[object.name='state']",
          message:
            "Read the state through a selector (the slice's own, or one made with createSelector), not by reaching into it here.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    // the app's own code never leans on test helpers
    files: ["src/**/*.{ts,tsx}", "routes/**/*.{ts,tsx}"],
    ignores: [
      "**/*.test.{ts,tsx}",
      "**/fixtures.{ts,tsx}",
      "src/test-support/**",
      "**/*-test-setup.ts",
    ],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            ...layerZones.filter((zone) => zone.target !== "./src/test-support"),
            {
              target: "./src",
              from: "./src/test-support",
              message: "src/test-support serves tests and fixtures only.",
            },
            {
              target: "./routes",
              from: "./src/test-support",
              message: "src/test-support serves tests and fixtures only.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      "jest.setup.ts",
      "**/*.test.{ts,tsx}",
      "**/fixtures.ts",
      "src/test-support/**",
      "src/content/**",
      "packages/ui/src/**",
    ],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // A layout route may take its component through a require made when it is first drawn (see
    // src/shell/deferred-route.tsx), so that reading the route table at start evaluates none of it.
    files: ["routes/**/_layout.tsx"],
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
module.exports.LAYERS = LAYERS;
