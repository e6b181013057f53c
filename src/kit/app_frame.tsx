import type { ReactNode } from "react";
import { NavigatorHost } from "./navigator_host";
import { OverlayHost } from "./overlay";
import { PhoneFrame } from "./phone_frame";

interface AppFrameProps {
  /** What the column shows; the navigator when absent. */
  children?: ReactNode;
  /** Draws the overlay layer above the content. Default on. */
  overlay?: boolean;
}

/** The app's root frame: the phone column with the navigator (or the given content) and the overlay layer. */
export function AppFrame({ children, overlay = true }: AppFrameProps): ReactNode {
  return (
    <PhoneFrame>
      {children ?? <NavigatorHost />}
      {overlay ? <OverlayHost /> : null}
    </PhoneFrame>
  );
}
