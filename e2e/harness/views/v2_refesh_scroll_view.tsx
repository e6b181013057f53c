/*
 * Pages through demo rows inside a RefeshScrollView, with the page component holding the rows and
 * the view object holding the paging state. The first page is fetched on mount; refreshing
 * replaces the rows, and loading more appends to them. Each handler must report its end to the
 * view.
 */
import { type ReactNode, useEffect, useState } from "react";
import { RefeshScrollView } from "../../../src/common/widget/refesh_scroll_view";
import { Obs } from "../../../src/kit/state";
import { type DemoRow, fetchDemoPage } from "./v2_demo_api";

/** A page of slivers (a header block and the rows) that owns its paging, as order details do. */
export default function V2RefeshScrollView(): ReactNode {
  // Kept in state so the same object, with its page number and controllers, survives re-renders;
  // the effect's cleanup disposes of it.
  const [view] = useState(() => {
    const v = new RefeshScrollView<DemoRow>();
    v.enablePullUp = new Obs(true);
    v.emptyImg = "ic_empty_list_black.png";
    return v;
  });
  const [rows, setRows] = useState<DemoRow[] | null>(null);

  useEffect(() => {
    void fetchDemoPage(1).then((p) => {
      setRows(p?.list ?? null);
      // The blank footer of the empty first build marked the end; the first page starts paging.
      view.loadComplete();
    });
    return () => view.dispose();
  }, [view]);

  // Both handlers are set again on each render, ahead of the build call below.
  view.onRefresh = () => {
    void fetchDemoPage(1).then((p) => {
      // A failed refresh keeps the rows already shown, yet the refresh is completed either way so
      // that it does not hang.
      if (p) setRows(p.list);
      view.refreshCompleted({ resetFooterState: true });
    });
  };
  view.onLoading = () => {
    // Taken before the request starts, so the new page is joined to the list as it stood when
    // loading began.
    const loaded = view.dataList ?? [];
    // With page 1 loaded this asks for page 2.
    void fetchDemoPage(view.getCurrentPageNo() + 1).then((p) => {
      if (!p) {
        // Returning here leaves the rows untouched.
        view.refreshController.loadFailed();
        return;
      }
      const all = [...loaded, ...p.list];
      setRows(all);
      if (all.length % 10 !== 0) view.loadNoData();
      else view.loadComplete();
    });
  };

  return (
    <div style={{ height: "100%", background: "#161616" }}>
      {view.buildRefeshScrollView(
        rows,
        [
          <div
            key="head"
            style={{ margin: 16, padding: 16, borderRadius: 10, background: "#242424", color: "#EFC89D" }}
          >
            <div style={{ fontSize: 18, fontWeight: 600 }}>本周探店订单</div>
            <div style={{ fontSize: 13, color: "#999999", marginTop: 8 }}>已加载 {rows?.length ?? 0} 单</div>
          </div>,
          <div key="rows">
            {rows?.map((row) => (
              <div
                key={row.id}
                data-testid="sliver-row"
                style={{
                  padding: "14px 16px",
                  borderBottom: "1px solid #2A2A2A",
                  color: "#fff",
                  fontSize: 15,
                }}
              >
                {row.id}. {row.title}
                <div style={{ fontSize: 12, color: "#666666", marginTop: 4 }}>{row.desc}</div>
              </div>
            ))}
          </div>,
        ],
        { dataList: rows },
      )}
    </div>
  );
}
