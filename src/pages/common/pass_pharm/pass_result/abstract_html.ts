// A finding's explanation arrives as HTML from the review service: it is shown only after DOMPurify
// (loaded on first use) has taken out scripts, styles, event attributes and javascript: addresses.

type Purifier = { sanitize(html: string, config: Record<string, unknown>): string };

let purifier: Promise<Purifier> | undefined;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import("dompurify").then(
    (m) => m.default as unknown as Purifier,
    (error: unknown) => {
      purifier = undefined;
      throw error;
    },
  );
  return purifier;
}

export async function sanitizeAbstract(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(html, {
    FORBID_TAGS: ["style", "script", "iframe", "form", "object", "embed"],
    FORBID_ATTR: ["style"],
    ALLOW_DATA_ATTR: false,
  });
}
