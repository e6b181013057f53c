import { Controller } from "../../kit/state";

/** The title and HTML that the HTML content page shows. */
export class JsBridgeController extends Controller {
  title: string | undefined;
  html: string | undefined;

  setHtmlDetail(title: string | undefined, html: string | undefined): void {
    this.title = title;
    this.html = html;
    this.update();
  }
}
