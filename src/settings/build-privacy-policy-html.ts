export type PolicyBlock =
  { type: "h1" | "h2" | "h3" | "p"; text: string } | { type: "ul"; items: string[] };

export type PolicyDocument = { title: string; blocks: PolicyBlock[] };

/** The values the policy text names by placeholder, such as "{{publisherName}}". */
export type PolicySettings = {
  publisherName: string;
  publisherAddress: string;
  contactEmail: string;
};

export type PolicyColors = { background: string; text: string };

const TEXT_BLOCKS = new Set(["h1", "h2", "h3", "p"]);
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** Reads the policy asset, refusing anything but headings, paragraphs and lists of texts. */
export function readPolicyDocument(asset: unknown): PolicyDocument {
  const fail = (what: string): never => {
    throw new Error(`Privacy policy asset: ${what}`);
  };
  if (typeof asset !== "object" || asset === null) return fail("not an object");
  const { title, blocks } = asset as { title?: unknown; blocks?: unknown };
  if (typeof title !== "string") return fail("title is not a text");
  if (!Array.isArray(blocks)) return fail("blocks is not a list");
  const read = blocks.map((block: unknown, index): PolicyBlock => {
    const { type, text, items } = (block ?? {}) as Record<string, unknown>;
    if (typeof type === "string" && TEXT_BLOCKS.has(type) && typeof text === "string") {
      return { type: type as "h1" | "h2" | "h3" | "p", text };
    }
    if (type === "ul" && Array.isArray(items) && items.every((item) => typeof item === "string")) {
      return { type, items: items as string[] };
    }
    return fail(`block ${index} is neither a heading, a paragraph nor a list of texts`);
  });
  return { title, blocks: read };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function checkColour(name: string, value: string): string {
  if (!COLOUR.test(value)) {
    throw new Error(`Privacy policy ${name} colour must be #RRGGBB, not "${value}"`);
  }
  return value;
}

/**
 * The policy as one HTML document for the web view. The settings are filled in before escaping, so
 * a publisher name with markup in it shows as text; the colours go into the style rule only in
 * the #RRGGBB form.
 */
export function buildPrivacyPolicyHtml(
  document: PolicyDocument,
  settings: PolicySettings,
  colors: PolicyColors,
): string {
  const background = checkColour("background", colors.background);
  const color = checkColour("text", colors.text);
  const values: Record<string, string> = settings;
  const fill = (text: string) =>
    escapeHtml(
      text.replace(PLACEHOLDER, (placeholder: string, key: string) => {
        if (!Object.prototype.hasOwnProperty.call(values, key)) {
          throw new Error(`Privacy policy asset: unknown setting ${placeholder}`);
        }
        return values[key]!;
      }),
    );
  const body = document.blocks
    .map((block) =>
      block.type === "ul"
        ? `<ul>${block.items.map((item) => `<li>${fill(item)}</li>`).join("")}</ul>`
        : `<${block.type}>${fill(block.text)}</${block.type}>`,
    )
    .join("\n");
  return [
    "<!DOCTYPE html>",
    '<html lang="en">',
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${fill(document.title)}</title>`,
    `<style>body { font-family: "Arial"; padding: 0 50px 50px 50px; background-color: ${background}; color: ${color}; }</style>`,
    "</head>",
    "<body>",
    body,
    "</body>",
    "</html>",
  ].join("\n");
}
