import { Button, Toast } from "antd-mobile";

/** A plain view that proves the harness, the kit's CSS and CJK fonts work. */
export default function Hello() {
  return (
    <div style={{ padding: 16, background: "#fff", minHeight: "100%", boxSizing: "border-box" }}>
      <h1 data-testid="hello-title" style={{ fontSize: 20, margin: "0 0 12px" }}>
        你好，岚舟
      </h1>
      <p style={{ margin: "0 0 16px", color: "#666" }}>本地生活探店达人创作平台</p>
      <Button
        color="primary"
        block
        onClick={() => {
          Toast.show({ content: "已点击" });
        }}
      >
        点一下
      </Button>
    </div>
  );
}
