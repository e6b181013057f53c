import type { CSSProperties, ReactNode } from "react";

/** The harness's button look: full width, gold. */
export const demoButton: CSSProperties = {
  display: "block",
  width: "100%",
  margin: "0 0 10px",
  padding: "10px 0",
  border: "none",
  borderRadius: 8,
  background: "#EFC89D",
  color: "#242424",
  fontSize: 15,
};

/** A column of named buttons ("open-<name>") above a log of what the demo saw. */
export function DemoMenu({ demos, lines }: { demos: [string, () => void][]; lines: string[] }): ReactNode {
  return (
    <div style={{ height: "100%", padding: 16, boxSizing: "border-box", background: "#F7F7F7" }}>
      {demos.map(([name, open]) => (
        <button key={name} style={demoButton} data-testid={`open-${name}`} onClick={open}>
          {name}
        </button>
      ))}
      <ol data-testid="log" style={{ fontSize: 13, color: "#333" }}>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}
