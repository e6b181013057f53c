/** HTML as the content page renders it: behind a viewport tag, with one blank after it. */
export function wrapHtml(html: string | undefined): string {
  return `<meta name="viewport" content="width=device-width, initial-scale=1.0">${html ?? ""} `;
}
