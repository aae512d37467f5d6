/*
 * Checks the two steps from policy asset to page: reading validates the asset, and building fills
 * in the settings and colours and returns HTML. The shipped asset is used for structure and
 * escaping, small handmade ones for refusals.
 */
import { buildPrivacyPolicyHtml, readPolicyDocument } from "./build-privacy-policy-html";
import policyAsset from "./privacy-policy.json";

const SETTINGS = {
  publisherName: "Example Learning Ltd.",
  publisherAddress: "1 Example Street",
  contactEmail: "privacy@example.com",
};
const COLORS = { background: "#F8F8F8", text: "#1B1B1B" };

const POLICY = readPolicyDocument(policyAsset);
/**
 * Needs a pattern with the `g` flag, or the length would not be the number of matches. No match
 * gives null, counted as 0.
 */
const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe("privacy policy document", () => {
  it("has the policy's structure: headings, paragraphs and lists, three empty paragraphs last", () => {
    const html = buildPrivacyPolicyHtml(POLICY, SETTINGS, COLORS);
    // These numbers belong to the shipped asset, so adding a paragraph or list item to the policy
    // means updating them here.
    expect({
      h1: count(html, /<h1>/g),
      h2: count(html, /<h2>/g),
      h3: count(html, /<h3>/g),
      p: count(html, /<p>/g),
      ul: count(html, /<ul>/g),
      li: count(html, /<li>/g),
    }).toEqual({ h1: 7, h2: 9, h3: 5, p: 35, ul: 6, li: 33 });
    expect(html).toMatch(/<p><\/p>\n<p><\/p>\n<p><\/p>\n<\/body>/);
    expect(html).toContain("<li>By email: privacy@example.com</li>");
    // No braces left over means the placeholders were filled in.
    expect(html).not.toMatch(/\{\{|\}\}/);
  });

  it("is UTF-8 HTML with one style rule for the body in the given colours", () => {
    const html = buildPrivacyPolicyHtml(POLICY, SETTINGS, COLORS);
    expect(html.startsWith("<!DOCTYPE html>")).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html.match(/<style>([^<]*)<\/style>/g)).toEqual([
      '<style>body { font-family: "Arial"; padding: 0 50px 50px 50px; background-color: #F8F8F8; color: #1B1B1B; }</style>',
    ]);
    // The leading space keeps the `<style>` tag itself from matching.
    expect(html).not.toMatch(/ style=/);
  });

  it("escapes the settings, so markup in them shows as text", () => {
    const html = buildPrivacyPolicyHtml(
      POLICY,
      {
        publisherName: `<script>alert("x")</script> & Sons`,
        publisherAddress: "O'Neil Road <b>",
        contactEmail: "a@b.c?x=<y>",
      },
      COLORS,
    );
    expect(html).not.toContain("<script>");
    expect(html).not.toContain("<b>");
    expect(html).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Sons");
    expect(html).toContain("O&#39;Neil Road &lt;b&gt;");
    expect(html).toContain("<li>By email: a@b.c?x=&lt;y&gt;</li>");
  });

  // The third value starts as a good colour and runs on into CSS, so the check must cover the
  // whole string. "#GGGGGG" has the right length but no hex digits.
  it.each(["red", "#FFF", "#F8F8F8; } body { display: none", "#GGGGGG", ""])(
    "refuses the colour %j",
    (bad) => {
      expect(() => buildPrivacyPolicyHtml(POLICY, SETTINGS, { ...COLORS, text: bad })).toThrow(
        "Privacy policy text colour must be #RRGGBB",
      );
      expect(() =>
        buildPrivacyPolicyHtml(POLICY, SETTINGS, { ...COLORS, background: bad }),
      ).toThrow("Privacy policy background colour must be #RRGGBB");
    },
  );

  // Blocks are numbered from 0. The last list starts with a valid item, so checking the first
  // alone would let it through.
  it.each([
    { asset: null, message: "not an object" },
    { asset: { title: "T", blocks: [{ type: "script", text: "x" }] }, message: "block 0" },
    { asset: { title: "T", blocks: [{ type: "ul", items: ["a", 1] }] }, message: "block 0" },
  ])("refuses a malformed asset ($message)", ({ asset, message }) => {
    expect(() => readPolicyDocument(asset)).toThrow(message);
  });

  // Reading accepts this asset; the unknown name is refused on building.
  it("refuses a placeholder it has no setting for", () => {
    const policy = readPolicyDocument({ title: "T", blocks: [{ type: "p", text: "{{nope}}" }] });
    expect(() => buildPrivacyPolicyHtml(policy, SETTINGS, COLORS)).toThrow(
      "unknown setting {{nope}}",
    );
  });
});
