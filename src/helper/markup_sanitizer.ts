// Markup from a server or from the app's own texts, cut down to the tags and attributes a screen
// allows before it reaches the page.
import DOMPurify from 'dompurify';

// A tag with its quoted attribute values kept whole (a ">" inside quotes does not end it).
const TAG = /<[a-zA-Z](?:"[^"]*"|'[^']*'|[^'">])*>?/g;
// Inside a tag: a quoted value (kept), or an attribute name that starts with "on".
const HANDLER_NAME = /("[^"]*"|'[^']*')|([\s/])on(?=[a-z])/gi;

/**
 * Renames the event-handler attributes (onerror, onclick, …) in the markup's tags. The browser
 * reports a handler to the page's content policy as soon as any document parses one, so the
 * sanitiser, which parses the markup and then drops such attributes, would fill the console.
 */
export function withoutHandlerAttributes(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER_NAME, (_m, quoted: string | undefined, before: string | undefined) => quoted ?? `${before ?? ''}data-dropped-on`));
}

/** The markup with only the given tags and attributes (no data attributes, no handlers). */
export function sanitizeMarkup(html: string, allowed: { tags: readonly string[]; attributes: readonly string[] }): string {
  return DOMPurify.sanitize(withoutHandlerAttributes(html), { ALLOWED_TAGS: [...allowed.tags], ALLOWED_ATTR: [...allowed.attributes], ALLOW_DATA_ATTR: false });
}
