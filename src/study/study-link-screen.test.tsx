/*
 * Opens the whole app at the viewer's route and checks what a given address leads to: which
 * address the web view receives, which title the header shows, and when a notice takes the page's
 * place. The table covers loading and refusal, and the tests after it follow the ways out: the
 * notice's button, Retry after a failed load, and the header's arrow. All but the last replace the
 * content's study links with one small list, so an address is accepted or refused against known
 * entries.
 */
import { fireEvent, screen } from "expo-router/testing-library";

import { FIXTURE_CONTENT } from "@/content/fixtures";
import type { StudyLink } from "@/content/types";
import { DOCUMENT_VIEWER_BASE_URL } from "@/config/build-settings";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

/**
 * Each address differs in what decides its route: no PDF ending, a lower-case ".pdf" with a space
 * in the path, an upper-case ending, and a query after the ending. Only the second is expected to
 * go through the document viewer.
 */
const LINKS: StudyLink[] = [
  { title: "Guide", url: "https://example.org/guide" },
  { title: "Numbers", url: "https://example.org/a b/numbers.pdf" },
  { title: "Upper", url: "https://example.org/NUMBERS.PDF" },
  { title: "Query", url: "https://example.org/numbers.pdf?x" },
];

/**
 * Encoding goes through URLSearchParams, so "a b" travels as "a+b" and has to be decoded by the
 * route before it can match a link. An empty query opens the bare path.
 */
function renderViewer(query: Record<string, string>) {
  const search = new URLSearchParams(query).toString();
  return renderApp({
    initialUrl: search ? `/study-link?${search}` : "/study-link",
    content: { ...FIXTURE_CONTENT, studyLinks: LINKS },
    preloadedState: { user: REGISTERED_USER },
  });
}

type AddressCase = {
  name: string;
  /**
   * Left out, the route gets no address parameter at all, which is a different case from an
   * unknown address.
   */
  studyUrl?: string;
  /**
   * The exact address the web view must be given, or null when no web view may be rendered.
   */
  loads: string | null;
  /** the header's title: the matched link's own, never the address's */
  heading: string;
};

describe("study-link viewer", () => {
  it.each([
    {
      name: "a PDF document through the document viewer, encoded",
      studyUrl: "https://example.org/a b/numbers.pdf",
      loads: `${DOCUMENT_VIEWER_BASE_URL}/viewer?url=https%3A%2F%2Fexample.org%2Fa%20b%2Fnumbers.pdf&embedded=true`,
      heading: "Numbers",
    },
    {
      name: "a page directly",
      studyUrl: "https://example.org/guide",
      loads: "https://example.org/guide",
      heading: "Guide",
    },
    {
      name: "an upper-case PDF directly",
      studyUrl: "https://example.org/NUMBERS.PDF",
      loads: "https://example.org/NUMBERS.PDF",
      heading: "Upper",
    },
    {
      name: "a PDF with a query directly",
      studyUrl: "https://example.org/numbers.pdf?x",
      loads: "https://example.org/numbers.pdf?x",
      heading: "Query",
    },
    {
      name: "nothing for an address that is not a study link",
      studyUrl: "https://evil.example/",
      loads: null,
      heading: "Study",
    },
    {
      name: "nothing for a crafted script address",
      studyUrl: "javascript:alert(document.cookie)",
      loads: null,
      heading: "Study",
    },
    {
      name: "nothing for a look-alike of a study link",
      studyUrl: "https://example.org/guide/",
      loads: null,
      heading: "Study",
    },
    { name: "nothing without an address", loads: null, heading: "Study" },
  ] satisfies AddressCase[])("loads $name", ({ studyUrl, loads, heading }) => {
    // The address's own title is a decoy: only a matched link names the page.
    renderViewer(studyUrl === undefined ? { title: "Pay here" } : { studyUrl, title: "Pay here" });
    expect(screen.queryByText("Pay here")).toBeNull();
    // The layout draws its header before the stack, so the first match is the band's title even
    // when a notice below adds a heading of its own.
    const [header] = screen.getAllByRole("header");
    expect(header!.props.children).toBe(heading);
    const views = screen.queryAllByTestId("webview");
    // Comparing the whole list checks the number of web views along with the address: a refused
    // address must give an empty list.
    expect(views.map((v) => (v.props.source as { uri: string }).uri)).toEqual(
      loads === null ? [] : [loads],
    );
    // an address that is not loaded says why, and leads back
    expect(screen.queryByText("This study page isn't available") !== null).toBe(loads === null);
  });

  it("leads from an address it will not load back to the Study tab", () => {
    const view = renderViewer({ studyUrl: "javascript:alert(1)" });
    fireEvent.press(screen.getByRole("button", { name: "Back to Study" }));
    // The app was opened straight on the viewer, so the button names its destination instead of
    // relying on an earlier screen.
    expect(view.getPathname()).toBe("/study");
  });

  it("says when the page cannot load, and Retry asks for it again", () => {
    renderViewer({ studyUrl: "https://example.org/guide" });
    // Firing "error" runs the web view's onError, which sets the screen's failed state and swaps
    // the page for the notice.
    fireEvent(screen.getByTestId("webview"), "error", { nativeEvent: { description: "offline" } });
    expect(screen.queryByTestId("webview")).toBeNull();
    expect(screen.getByText("This page couldn't load")).toBeOnTheScreen();
    // a phone's web view is the only place the page opens
    expect(screen.queryByRole("button", { name: "Open in a new tab" })).toBeNull();
    // The header offers this action as a link and the notice as a button, so both roles are
    // checked.
    expect(screen.queryByRole("link", { name: "Open in a new tab" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    // Retry clears the failure and changes the web view's key, so a new view is mounted with the
    // same address.
    expect(screen.getByTestId("webview").props.source).toEqual({
      uri: "https://example.org/guide",
    });
    expect(screen.queryByText("This page couldn't load")).toBeNull();
  });

  it("gives the page no bridge and no file access", () => {
    renderViewer({ studyUrl: "https://example.org/guide", title: "Guide" });
    const { props } = screen.getByTestId("webview");
    // With react-native-webview, a page can post messages to the app only when onMessage is set,
    // so its absence keeps that channel closed.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(props.accessibilityLabel).toBe("Guide");
  });

  it("goes back to the Study tab from its header", () => {
    const view = renderApp({
      initialUrl: "/study",
      preloadedState: { user: REGISTERED_USER },
    });
    fireEvent.press(screen.getByRole("link", { name: "Study guide" }));
    expect(view.getPathname()).toBe("/study-link");
    // The card puts the title in the address too, though the header and the screen read only
    // studyUrl.
    expect(view.getSearchParams()).toEqual({
      studyUrl: "https://example.org/guide",
      title: "Study guide",
    });
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/study");
  });
});
