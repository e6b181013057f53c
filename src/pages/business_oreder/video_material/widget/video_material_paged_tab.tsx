import type { ReactNode } from "react";
import { LoadView } from "../../../../common/widget/load_view";
import { RefreshView, type RefreshViewOptions } from "../../../../common/widget/refresh_view";
import { GetBuilder } from "../../../../kit/get_builder";
import type { VideoMaterialModel } from "../model/video_material_model";

/**
 * A paged tab of the material page: its first page under the load view, then the list, which a
 * pull reloads and the end extends, each page under the loading overlay.
 */
export function VideoMaterialPagedTab<T>({
  model,
  testId,
  listId,
  page,
  item,
  options,
}: {
  model: VideoMaterialModel;
  testId: string;
  /** The builder id that redraws the list. */
  listId: string;
  page: (pageNo: number, options: { showLoading: boolean }) => Promise<T[]>;
  item: (datum: T, index: number) => ReactNode;
  options: Omit<RefreshViewOptions<T>, "onRefresh" | "onLoadMore">;
}): ReactNode {
  const load = (pageNo: number) => page(pageNo, { showLoading: true });
  return (
    <div data-testid={testId} style={{ height: "100%", background: "#FFFFFF" }}>
      <LoadView<T[]>
        getData={() => load(1)}
        showLoading={false}
        errorText="点击屏幕,重新加载"
        builder={(data) => (
          <GetBuilder ctrl={model.controller} id={listId}>
            {() =>
              RefreshView.builder<T>((index, list) => item(list[index], index), data ?? [], {
                ...options,
                onRefresh: (pageNo, manage) => {
                  void load(pageNo).then((list) => manage.setData(list));
                },
                onLoadMore: (pageNo, manage) => {
                  void load(pageNo).then((list) => manage.addDataList(list));
                },
              })
            }
          </GetBuilder>
        )}
      />
    </div>
  );
}
