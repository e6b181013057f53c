import type { ReactNode } from "react";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../common/widget/load_view";
import { RefreshView } from "../../common/widget/refresh_view";
import { h, sp, w } from "../../kit/screen";
import type { MessageDatum, MessageHomeInfo } from "./data/message_home_info";
import { MessageHomeModel } from "./message_home_model";
import { MessageItemWidget } from "./message_item_widget";

const PAGE_BG = "#161616";

export interface MessageHomeItemPageProps {
  /** 1 income, 2 system, 3 review notices. */
  typeId: number;
}

class MessageHomeItemPageState extends BaseStatefulState<MessageHomeItemPageProps, MessageHomeModel> {
  createModel(): MessageHomeModel {
    return new MessageHomeModel();
  }

  override isSafeArea(): boolean {
    return false;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  /**
   * The model is read when the request goes out, a task after the view asks: a page mounted again
   * at once (StrictMode, a moved subtree) has closed the first model and made a new one by then.
   */
  private _getMessageList(pageNo: number): Promise<MessageHomeInfo | undefined> {
    const typeId = this.widget.typeId;
    return Promise.resolve().then(() => this.model?.getMessageList(pageNo, typeId));
  }

  initDefaultBuild(): ReactNode {
    return (
      <div style={{ height: "100%", background: PAGE_BG }} data-testid={`message-list-${this.widget.typeId}`}>
        <LoadView<MessageHomeInfo>
          getData={() => this._getMessageList(1)}
          errorWidget={
            <div
              data-testid="message-error"
              style={{
                height: "100%",
                background: PAGE_BG,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "#FFFFFF",
                fontSize: sp(14),
              }}
            >
              点击重新加载
            </div>
          }
          errorText="点击屏幕,重新加载"
          onBeforeLoad={() => {}}
          builder={(info) => this._buildContent(info)}
        />
      </div>
    );
  }

  private _buildContent(info: MessageHomeInfo | null | undefined): ReactNode {
    return RefreshView.builder<MessageDatum>(
      (index, list) => (
        <div style={{ padding: `${h(10)}px ${w(12)}px 0` }}>
          <MessageItemWidget datum={list[index]} />
        </div>
      ),
      info?.result?.data ?? [],
      {
        emptyImg: "ic_empty_list_black.png",
        onRefresh: (pageNo, manage) => {
          void this._getMessageList(pageNo).then((reply) => manage.setData(reply?.result?.data));
        },
        onLoadMore: (pageNo, manage) => {
          void this._getMessageList(pageNo).then((reply) => manage.addDataList(reply?.result?.data));
        },
      },
    );
  }
}

/** One list of notices of a type: paged, pulled down to reload, kept alive out of sight. */
export const MessageHomeItemPage = BaseStatefulWidget.create<MessageHomeItemPageProps>(
  "MessageHomeItemPage",
  () => new MessageHomeItemPageState(),
);
