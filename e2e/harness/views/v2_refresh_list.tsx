/*
 * Combines two widgets for a paged list: LoadView performs the first fetch and passes its rows to
 * RefreshView, which then asks for further pages by number. The replies go back through the manage
 * object and not through state in this component.
 */
import type { ReactNode } from "react";
import { LoadView } from "../../../src/common/widget/load_view";
import { RefreshView } from "../../../src/common/widget/refresh_view";
import { type DemoRow, fetchDemoPage } from "./v2_demo_api";

/** A list page: LoadView fetches page 1, RefreshView pages on from there. */
export default function V2RefreshList(): ReactNode {
  // A failed fetch is passed on as null and an empty page as an empty list, so the two stay
  // distinct.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}>
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "#fff",
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        探店列表
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadView<DemoRow[]>
          getData={async () => (await fetchDemoPage(1))?.list ?? null}
          builder={(rows) => (
            <RefreshView<DemoRow>
              list={rows}
              itemBuilder={(i, list) => <Row row={list[i]} />}
              itemDriver={() => <div style={{ height: 1, background: "#EEEEEE", marginLeft: 16 }} />}
              onRefresh={(pageNo, manage) => {
                // Hands over the fetched page as the whole new data, with null standing for a
                // failure.
                void fetchDemoPage(pageNo).then((p) => manage.setData(p?.list ?? null));
              }}
              onLoadMore={(pageNo, manage) => {
                // Passes only the new page, not a joined list, since the earlier rows are not held
                // here.
                void fetchDemoPage(pageNo).then((p) => manage.addDataList(p?.list ?? null));
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

function Row({ row }: { row: DemoRow }): ReactNode {
  // The height of 72 includes the padding because of border-box: less 14 above and 14 below, 44 is
  // left for both texts.
  return (
    <div
      data-testid="demo-row"
      style={{ height: 72, padding: "14px 16px", boxSizing: "border-box", background: "#fff" }}
    >
      <div style={{ fontSize: 16, color: "#242424" }}>
        {row.id}. {row.title}
      </div>
      <div style={{ fontSize: 13, color: "#999999", marginTop: 6 }}>{row.desc}</div>
    </div>
  );
}
