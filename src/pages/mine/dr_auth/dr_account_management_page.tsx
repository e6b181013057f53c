import type { ReactNode } from "react";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import type { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { LoadView } from "../../../common/widget/load_view";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RefreshView } from "../../../common/widget/refresh_view";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { AccountManagementItem } from "./account_management_item";
import { addDyAccount } from "./add_dy_account";
import type { EscrowAccountPageDatum } from "./data/escrow_account_page_info";
import { DrAuthMainModel } from "./dr_auth_main_model";

type Rows = EscrowAccountPageDatum[] | undefined;

class DrAccountManagementPageState extends BaseStatefulState<object, DrAuthMainModel> {
  /** The list's paging state, once the list has been built. */
  loadMoreManage: LoadMoreManage<EscrowAccountPageDatum> | undefined;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <DrAccountManagementView state={this} />;
  }

  /**
   * The model is read when the request goes out, a task after the view asks: a page mounted again
   * at once has closed the first model and made a new one by then.
   */
  load(pageNo: number, showDialog = true): Promise<Rows> {
    return Promise.resolve().then(() => this.model?.escrowAccountModel({ pageNo, showDialog }));
  }

  /** The add flow; a bound account brings page 1 back without the overlay. */
  async add(): Promise<void> {
    const model = this.model;
    if (!model) return;
    const result = await addDyAccount(model);
    const manage = this.loadMoreManage;
    if (result === undefined || result === null || !manage) return;
    manage.setData(await model.escrowAccountModel({ showDialog: false }));
  }

  buildList(rows: Rows): ReactNode {
    return RefreshView.builder<EscrowAccountPageDatum>(
      (index, list, manage) => <AccountManagementItem data={list[index]} loadMoreManage={manage} />,
      rows ?? [],
      {
        onGetLoadMoreManage: (manage) => {
          this.loadMoreManage = manage;
        },
        onRefresh: (pageNo, manage) => void this.load(pageNo).then((list) => manage.setData(list)),
        onLoadMore: (pageNo, manage) => void this.load(pageNo).then((list) => manage.addDataList(list)),
        padding: `0 0 ${h(10)}px`,
      },
    );
  }
}

function DrAccountManagementView({ state }: { state: DrAccountManagementPageState }): ReactNode {
  useScreen();
  return (
    <div
      data-testid="dr-account-management-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      {AppbarWidget.getAppBar({ title: "达人账号管理" })}
      <div data-testid="dr-account-list" style={{ flex: 1, minHeight: 0 }}>
        <LoadView<Rows>
          showLoading={false}
          getData={() => state.load(1)}
          errorText="点击屏幕,重新加载"
          builder={(rows) => state.buildList(rows ?? undefined)}
        />
      </div>
      <div style={{ background: "#FFFFFF", padding: `${h(10)}px ${w(15)}px` }}>
        <RadiusButton
          text="添加抖音账号"
          width={Number.POSITIVE_INFINITY}
          height={h(44)}
          radius={h(22)}
          fontSize={sp(16)}
          onPressed={() => void state.add()}
        />
      </div>
    </div>
  );
}

/** The creator's Douyin accounts, one card each, and the way to add one. It reads no argument. */
export const DrAccountManagementPage = BaseStatefulWidget.create(
  "DrAccountManagementPage",
  () => new DrAccountManagementPageState(),
);
