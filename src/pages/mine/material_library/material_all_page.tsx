/*
 * Shows one category's posts as a paged list and opens the share sheet for a tapped item. The
 * first page comes in through the load view, and later pages and reloads come through the refresh
 * view's callbacks, all by way of the same loader, which asks the page's model. An accepted
 * forward is written into the post itself and announced through a shared counter that the visible
 * items listen to, so the list needs no new request.
 */
import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { type Obs, obs, useObs } from "../../../kit/state";
import type { MaterialInfoListDatum } from "./data/material_info_list_info";
import { MaterialShareManageDialog } from "./material_share_manage_dialog";
import { MaterialAllModel } from "./model/material_all_model";
import { MaterialItemWidget } from "./widget/material_item_widget";

export interface MaterialAllPageProps {
  /** The tab's position: 0 "全部", 1 the server's first category, ... Sent as the list's `type`. */
  tabIndex: number;
}

/** An item follows the list's notifier, so a forward shows at once. */
function ListenedItem({
  refresh,
  datum,
  onShare,
}: {
  refresh: Obs<number>;
  datum: MaterialInfoListDatum;
  onShare: () => void;
}): ReactNode {
  // The counter's value is not used; subscribing is what makes the item render again and read the
  // changed `datum`.
  useObs(refresh);
  return <MaterialItemWidget datum={datum} onShare={onShare} />;
}

class MaterialAllPageState extends BaseStatefulState<MaterialAllPageProps, MaterialAllModel> {
  /**
   * One counter for the whole list: a bump from 0 to 1 renders the listening items again, not just
   * the forwarded one.
   */
  private readonly refresh = obs(0);

  createModel(): MaterialAllModel {
    return new MaterialAllModel();
  }

  override isSafeArea(): boolean {
    return false;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  /** Read when the request goes out: a page mounted again at once has a new model by then. */
  private load(pageNo: number): Promise<MaterialInfoListDatum[]> {
    // The tab is read at once, but the model only a microtask later; with no model by then the
    // page resolves to an empty array.
    const type = this.widget.tabIndex;
    return Promise.resolve().then(() => this.model?.getMaterialInfoListData(type, pageNo) ?? []);
  }

  private toShare(datum: MaterialInfoListDatum, index: number): void {
    void DialogManage.showBottomDialog(
      <MaterialShareManageDialog
        materialInfo={datum}
        position={index}
        forwardCallback={() => {
          // The post object is changed in place, and this must come before the bump, since the
          // items read it when they render again.
          datum.isZf = 1;
          this.refresh.value += 1;
        }}
      />,
    );
  }

  initDefaultBuild(): ReactNode {
    return (
      <div
        style={{ height: "100%", background: "#FFFFFF" }}
        data-testid={`material-list-${this.widget.tabIndex}`}
      >
        <LoadView<MaterialInfoListDatum[]>
          getData={() => this.load(1)}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={(list) =>
            RefreshView.builder<MaterialInfoListDatum>(
              (index, items) => (
                <ListenedItem
                  refresh={this.refresh}
                  datum={items[index]}
                  onShare={() => this.toShare(items[index], index)}
                />
              ),
              list ?? [],
              {
                itemDriver: () => DividerWidget.getDivider(),
                // A failed request arrives here as an empty array, while an undecodable reply
                // rejects and is passed on as null.
                onRefresh: (pageNo, manage) => {
                  void this.load(pageNo).then(
                    (rows) => manage.setData(rows),
                    () => manage.setData(null),
                  );
                },
                onLoadMore: (pageNo, manage) => {
                  void this.load(pageNo).then(
                    (rows) => manage.addDataList(rows),
                    () => manage.addDataList(null),
                  );
                },
              },
            )
          }
        />
      </div>
    );
  }
}

/** One category's posts: paged, pulled down to reload, kept alive out of sight. */
export const MaterialAllPage = BaseStatefulWidget.create<MaterialAllPageProps>(
  "MaterialAllPage",
  () => new MaterialAllPageState(),
);
