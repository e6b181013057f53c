/*
 * Shows toasts and loading overlays over a page that counts the clicks reaching it, so the number
 * tells whether a click got through while an overlay was up. Clicks on the buttons are stopped in
 * their wrapper and leave the count alone.
 */
import { useState } from "react";
import { EasyLoading, EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { ToastUtils } from "../../../src/common/utils/toast_utils";

/**
 * Shared by all five buttons; "as const" makes the object read-only and keeps its literal types.
 */
const button = {
  display: "block",
  width: "100%",
  margin: "0 0 12px",
  padding: "12px 0",
  border: "none",
  borderRadius: 8,
  background: "#EFC89D",
  color: "#242424",
  fontSize: 16,
} as const;

/** A page that counts taps on itself, with buttons that bring up the overlay's kinds. */
export default function ToastDemo() {
  // Raised through a functional update, so two taps handled before the next render still add two.
  const [taps, setTaps] = useState(0);
  return (
    <EasyLoadingRoot>
      <div
        data-testid="page"
        onClick={() => setTaps((n) => n + 1)}
        style={{ height: "100%", padding: 16, boxSizing: "border-box", background: "#161616", color: "#fff" }}
      >
        <p style={{ margin: "0 0 16px" }}>
          页面点击: <span data-testid="taps">{taps}</span>
        </p>
        {/* The buttons do not count as taps on the page. */}
        <div onClick={(e) => e.stopPropagation()}>
          <button style={button} onClick={() => ToastUtils.showToast("已保存到相册")}>
            提示
          </button>
          <button style={button} onClick={() => ToastUtils.showLoading()}>
            加载
          </button>
          <button
            style={button}
            onClick={() => {
              // Like a request that takes 3 s.
              ToastUtils.showLoading({ status: "上传中,请稍后" });
              // The click handler returns at once; the dismissal comes from this timer 3000 ms
              // later.
              setTimeout(() => ToastUtils.disMissLoading(), 3000);
            }}
          >
            加载3秒
          </button>
          <button style={button} onClick={() => void EasyLoading.show("发布中...")}>
            发布中
          </button>
          <button style={button} onClick={() => void EasyLoading.showInfo("请输入支付宝账号")}>
            信息
          </button>
        </div>
      </div>
    </EasyLoadingRoot>
  );
}
