/*
 * Feeds LoadView from a single fetch that can deliver twice: a cached page is pushed in through
 * onPreLoading, and the network reply arrives as the result of getData. The builder draws both
 * with Content, and its isCache flag picks the heading.
 */
import { type ReactNode, useRef } from "react";
import { LoadView, type OnPreLoadingInterface } from "../../../src/common/widget/load_view";
import { type DemoPage, fetchDemoPage } from "./v2_demo_api";

/** A page whose content comes through LoadView, with the cached reply shown first. */
export default function V2LoadView(): ReactNode {
  // What a page's model keeps: the view's state, to hand it the cached record.
  const model = useRef<{ view?: OnPreLoadingInterface }>({}).current;
  return (
    <div style={{ height: "100%", background: "#F7F7F7" }}>
      <LoadView<DemoPage>
        onBeforeLoad={(view) => {
          // Has to be stored before the cache callback runs; until then the optional call below
          // drops the cached page silently. Writing to the ref causes no render.
          model.view = view;
        }}
        getData={() =>
          fetchDemoPage(1, {
            pageSize: 5,
            cacheKey: "demo_load_view",
            cacheCallback: (cached) => model.view?.onPreLoading(cached),
          })
        }
        errorText="点击屏幕,重新加载"
        builder={(data, isCache) => <Content page={data} isCache={isCache} />}
      />
    </div>
  );
}

/**
 * A null or undefined page shows a count of 0 and no rows. The count is the server's total while
 * the fetch asks for five rows, so a total of 23 can stand above five.
 */
function Content({ page, isCache }: { page: DemoPage | null | undefined; isCache: boolean }): ReactNode {
  return (
    <div data-testid="load-view-content" data-cache={String(isCache)} style={{ padding: 16 }}>
      <div style={{ fontSize: 13, color: isCache ? "#DEB78C" : "#666666", marginBottom: 12 }}>
        {isCache ? "缓存数据" : "最新数据"} · 共 {page?.total ?? 0} 家
      </div>
      {page?.list.map((row) => (
        <div
          key={row.id}
          data-testid="load-view-row"
          style={{
            background: "#fff",
            borderRadius: 8,
            padding: "12px 14px",
            marginBottom: 10,
            fontSize: 15,
          }}
        >
          {row.title}
        </div>
      ))}
    </div>
  );
}
