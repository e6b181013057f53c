import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** Forms and inputs have no place in a text the backend sends; style tags would restyle the whole app. */
const FORBID_TAGS = [
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "optgroup",
  "fieldset",
  "datalist",
  "output",
  "style",
];

let purifier: Purifier | undefined;

/** An embedded frame stays only for an https page of another site, sandboxed: no pop-ups, no top navigation. */
function keepFrame(node: Element): void {
  if (node.nodeName !== "IFRAME") return;
  let keep = false;
  try {
    const src = new URL(node.getAttribute("src") ?? "", location.href);
    keep = src.protocol === "https:" && src.origin !== location.origin;
  } catch {
    keep = false;
  }
  if (!keep) {
    node.remove();
    return;
  }
  node.setAttribute("sandbox", "allow-scripts allow-same-origin allow-presentation");
}

function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", keepFrame);
  }
  return purifier;
}

/**
 * HTML from the backend made safe to show: no scripts, event attributes, forms or `javascript:`
 * links; pictures, media, vector images and (sandboxed) frames stay.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["allowfullscreen", "frameborder"],
    FORBID_TAGS,
  });
}
