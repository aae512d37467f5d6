import { renderHook } from "@testing-library/react-native";

jest.mock("@app/ui", () => ({
  FONT_SOURCES: {
    Inter: "/fonts/Inter-Regular.ttf",
    InterSemiBold: "/fonts/Inter-SemiBold.ttf",
    InterBold: { uri: "/fonts/Inter-Bold.ttf" },
  },
}));

const added: string[] = [];
const fonts = {
  add: jest.fn((face: { family: string }) => added.push(face.family)),
  delete: jest.fn((face: { family: string }) => added.splice(added.indexOf(face.family), 1)),
};

beforeAll(() => {
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  // jsdom has no font loading: a face that loads at once stands in for the browser's.
  Object.defineProperty(globalThis, "FontFace", {
    configurable: true,
    value: class {
      constructor(readonly family: string) {}
      load = () => Promise.resolve(this);
    },
  });
});

describe("the browser's type faces", () => {
  it("are declared by the root as it is drawn, not by loading the code, and removed with it", () => {
    const { useTypeFaces } = require("./type-faces.web") as typeof import("./type-faces.web");
    expect(fonts.add).not.toHaveBeenCalled();

    const root = renderHook(() => useTypeFaces());
    expect(root.result.current).toBe(true);
    expect(added).toEqual(["Inter", "InterSemiBold", "InterBold"]);

    root.unmount();
    expect(added).toEqual([]);
  });
});
