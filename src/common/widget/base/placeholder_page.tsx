import type { ReactNode } from "react";
import { Nav } from "../../../kit/navigator";

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderPage({ routeName }: { routeName: string }): ReactNode {
  return (
    <div
      data-testid="placeholder-page"
      data-route-name={routeName}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        background: "#F7F7F7",
        color: "#333333",
        fontSize: 16,
      }}
    >
      <span>{routeName}</span>
      {Nav.stack.length > 1 && (
        <button type="button" onClick={() => Nav.back()} style={{ fontSize: 14, padding: "6px 16px" }}>
          返回
        </button>
      )}
    </div>
  );
}
