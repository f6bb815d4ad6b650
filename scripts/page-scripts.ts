// The scripts a built page loads by itself, as the build steps after Expo's export read them.

/** The page's own `<script src="/…">` tags, whole, with the address each loads. */
export function pageScriptTags(html: string): { tag: string; src: string }[] {
  return [...html.matchAll(/<script src="(\/[^"]+\.js)"[^>]*><\/script>/g)].map(([tag, src]) => ({
    tag,
    src: src!,
  }));
}

/** The addresses of the scripts the page loads by itself, in the order it runs them. */
export function pageScripts(html: string): string[] {
  return pageScriptTags(html).map(({ src }) => src);
}
