/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  testTimeout: 30000,
  cacheDirectory: "<rootDir>/.jest-cache",
  // Test files are named *.test.ts(x); a route file such as "(tabs)/test.tsx" is not one.
  testMatch: ["**/*.test.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/services/"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@app/ui$": "<rootDir>/packages/ui/src",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|standard-navigation|@gorhom/.*)",
  ],
};
