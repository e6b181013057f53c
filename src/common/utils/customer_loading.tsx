import type { ReactNode } from "react";
import { ImageLoader } from "./image_loader";

// Until the kit's screen scaling lands: design units at the design width.
const w = (n: number): number => n;

/** The app's animated loading picture, 50 x 50 (w). */
export function CustomerLoading(): ReactNode {
  return ImageLoader.loadAccest("ic_customer_loading.gif", { width: w(50), height: w(50) });
}
