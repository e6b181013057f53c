import { type MouseEvent, type ReactNode, useMemo } from "react";
import { sanitizeHtml } from "./sanitize_html";

/** A tap on a link in the text opens nothing: the text shows in place of the app. */
function stayOnLinks(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest?.("a")) event.preventDefault();
}

/** Backend HTML, sanitised, laid out as one column. */
export function HtmlView({ html }: { html: string }): ReactNode {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="html-view"
      data-testid="html-view"
      onClick={stayOnLinks}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
