/*
 * Checks the navigation rule twice: first as a plain function over a table of addresses, then
 * through the web view's own callback, where a decision becomes a boolean and perhaps a call to
 * the system browser.
 */
import { Linking } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { decideNavigation } from "./web-view-navigation";
import { WebView } from "./web-view";

/**
 * Carries no port, so it counts as 443: ":443" is the same origin and ":8443" is another.
 */
const PAGE = "https://example.org/guide";

/**
 * Without isTopFrame, the function's default of true applies, so the request counts as the page
 * itself moving.
 */
type NavigationCase = { to: string; isTopFrame?: boolean; expected: string };

describe("navigation inside the study viewer", () => {
  it.each([
    { to: "https://example.org/guide/part-2#top", expected: "load" },
    { to: "HTTPS://EXAMPLE.ORG:443/other", expected: "load" },
    { to: "https://user@example.org/", expected: "load" },
    { to: "http://example.org/guide", expected: "open-outside" },
    { to: "https://example.org:8443/guide", expected: "open-outside" },
    { to: "https://example.org.evil.example/guide", expected: "open-outside" },
    { to: "https://example.org@evil.example/guide", expected: "open-outside" },
    { to: "https://evil.example\\@example.org/", expected: "open-outside" },
    { to: "https://evil.example?.example.org/", expected: "open-outside" },
    { to: "https://sub.example.org/", expected: "open-outside" },
    { to: "mailto:help@example.org", expected: "open-outside" },
    { to: "https://ads.example.net/frame", isTopFrame: false, expected: "load" },
    { to: "javascript:alert(1)", expected: "ignore" },
    { to: "file:///data/app/secrets", expected: "ignore" },
    { to: "intent://scan#Intent;scheme=x;end", expected: "ignore" },
    { to: "about:blank", expected: "ignore" },
    { to: "https://", expected: "ignore" },
  ] satisfies NavigationCase[])("$to: $expected", ({ to, isTopFrame, expected }) => {
    expect(decideNavigation(PAGE, to, isTopFrame)).toBe(expected);
  });

  it("hands other origins to the system browser and keeps the page where it is", () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<WebView uri={PAGE} accessibilityLabel="Guide" />);
    // Taken from the props and called directly, as the web view would before a load; a request
    // without isTopFrame is treated as the top frame.
    const decide = screen.getByTestId("webview").props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;

    expect(decide({ url: "https://example.org/next" })).toBe(true);
    expect(decide({ url: "https://example.org.evil.example/" })).toBe(false);
    expect(decide({ url: "file:///etc/hosts" })).toBe(false);
    // One call in all: neither the loaded address nor the ignored file address reached the system.
    expect(openURL.mock.calls).toEqual([["https://example.org.evil.example/"]]);
  });
});
