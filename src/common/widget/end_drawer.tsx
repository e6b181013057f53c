import type { ReactNode } from "react";
import { useWillPop } from "../../kit/navigator";
import "./end_drawer.css";

export interface EndDrawerProps {
  open: boolean;
  /** A tap beside the panel or the back key. */
  onClose: () => void;
  /** Share of the page's width; default 0.8. */
  widthFactor?: number;
  color?: string;
  children?: ReactNode;
}

/**
 * A page's drawer at the trailing side, over the page and under its dialogs. It opens only when
 * the page says so (no edge drag); while open, the back key and a tap beside it close it.
 */
export function EndDrawer({
  open,
  onClose,
  widthFactor = 0.8,
  color = "#FFFFFF",
  children,
}: EndDrawerProps): ReactNode {
  useWillPop(() => {
    if (!open) return true;
    onClose();
    return false;
  });
  return (
    <div className="end-drawer" data-open={open} data-testid="end-drawer" inert={!open}>
      <div className="end-drawer__scrim" data-testid="end-drawer-scrim" onClick={onClose} />
      <div
        className="end-drawer__panel"
        role="dialog"
        style={{ width: `${widthFactor * 100}%`, background: color }}
      >
        {children}
      </div>
    </div>
  );
}
