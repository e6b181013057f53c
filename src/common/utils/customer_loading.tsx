import type { ReactNode } from "react";
import { w } from "../../kit/screen";
import { ImageLoader } from "./image_loader";

/** The app's animated loading picture, 50 x 50 (w). */
export function CustomerLoading(): ReactNode {
  return ImageLoader.loadAccest("ic_customer_loading.gif", { width: w(50), height: w(50) });
}
