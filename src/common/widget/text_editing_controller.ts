import { Obs } from "../../kit/state";

/** The text of an input field, which the page can read and set; the field follows it. */
export class TextEditingController {
  readonly obs: Obs<string>;

  constructor(text = "") {
    this.obs = new Obs(text);
  }

  get text(): string {
    return this.obs.value;
  }

  set text(next: string) {
    this.obs.value = next;
  }

  clear(): void {
    this.obs.value = "";
  }
}
