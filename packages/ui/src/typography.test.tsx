/*
 * Pins down the styles that Text and Heading end up with once the caller's overrides are merged
 * in. Each case renders through renderWithKit, finds the element by its text and compares its
 * flattened style. Text derives its line height from the font size, while Heading sets none, and
 * Heading throws for a size outside its scale.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";

import { Heading } from "./heading";
import { renderWithKit } from "./render-with-kit";
import { Text, type TextProps } from "./text";

/**
 * Text hands its style down as an array, so it is flattened to one object in which later entries
 * win.
 */
function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

type TextCase = {
  name: string;
  props: Partial<TextProps>;
  /**
   * Only the keys named here are compared, so a row may leave out what it does not test.
   */
  expected: TextStyle;
};

describe("Text", () => {
  it.each<TextCase>([
    {
      name: "body by default",
      props: {},
      expected: { fontSize: 16, fontFamily: "Inter", lineHeight: 22.4 },
    },
    {
      name: "small variant",
      props: { variant: "small" },
      expected: { fontSize: 14, fontFamily: "Inter", lineHeight: 19.6 },
    },
    {
      name: "bold body in the semi-bold face, never the bold one",
      props: { style: { fontWeight: "bold" } },
      expected: { fontSize: 16, fontFamily: "InterSemiBold", lineHeight: 22.4 },
    },
    {
      name: "line height follows an overridden size",
      props: { variant: "small", style: { fontSize: 40 } },
      expected: { fontSize: 40, lineHeight: 56 },
    },
    {
      name: "an explicit line height wins",
      props: { style: { fontSize: 40, lineHeight: 67.2 } },
      expected: { fontSize: 40, lineHeight: 67.2 },
    },
    {
      name: "an explicit face wins over the weight's face",
      props: { style: [{ fontWeight: "bold" }, { fontFamily: "InterBold" }] },
      expected: { fontFamily: "InterBold", fontWeight: "bold" },
    },
    {
      name: "light colour, then the caller's colour",
      props: { color: "light", style: { color: "#123456" } },
      expected: { color: "#123456" },
    },
  ])("$name", ({ props, expected }) => {
    renderWithKit(<Text {...props}>sample</Text>);
    expect(styleOf("sample")).toMatchObject(expected);
  });

  // The table cannot show this: toMatchObject ignores extra keys, so its bold row would pass even
  // with a fontWeight left in the style.
  it("does not pass bold on to the semi-bold face", () => {
    renderWithKit(<Text style={{ fontWeight: "bold" }}>sample</Text>);
    expect(styleOf("sample").fontWeight).toBeUndefined();
  });
});

describe("Heading", () => {
  it.each([
    { size: "large", fontFamily: "InterBold", fontSize: 32 },
    { size: "medium", fontFamily: "InterSemiBold", fontSize: 24 },
    { size: "small", fontFamily: "InterSemiBold", fontSize: 20 },
  ] as const)("$size is $fontFamily at $fontSize", ({ size, ...expected }) => {
    renderWithKit(<Heading size={size}>title</Heading>);
    expect(styleOf("title")).toMatchObject(expected);
    expect(styleOf("title").lineHeight).toBeUndefined();
  });

  it("draws light text white unless the caller names a colour", () => {
    renderWithKit(
      <>
        <Heading size="large" color="light">
          plain
        </Heading>
        <Heading size="large" color="light" style={{ color: "#123456", fontSize: 56 }}>
          styled
        </Heading>
      </>,
    );
    expect(styleOf("plain").color).toBe("#FFFFFF");
    expect(styleOf("styled")).toMatchObject({ color: "#123456", fontSize: 56 });
  });

  // "toString" is a name every plain object inherits, so a bare lookup in a size table would find
  // something for it instead of nothing.
  it.each(["huge", "", "toString"])("refuses the size %j", (size) => {
    // React logs errors thrown while rendering; the empty mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      // @ts-expect-error: a size outside the scale is a caller's fault
      renderWithKit(<Heading size={size}>title</Heading>),
    ).toThrow("Unsupported heading size");
  });
});
