import { type ReactNode, useContext, useRef } from "react";
import { ImageLoader } from "../../common/utils/image_loader";
import { closeRoute } from "../../common/widget/close_route";
import { BARE_BUTTON } from "../../common/widget/dialog_frame";
import { RadiusImage } from "../../common/widget/radius_image";
import { Nav, RouteContext } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";

export interface NewHomeTessilDialogProps {
  /** Width of the picture block, CSS pixels. */
  width: number;
  imageUrl: string;
  buttonText: string;
  /** Run by the button, before the dialog closes. */
  onClick: (text: string) => void;
}

/**
 * The mascot dialog: a picture with one button and a close icon below. A full-screen layer takes
 * every tap beside them, so only the button, the icon and the back key close it.
 */
export function NewHomeTessilDialog({
  width,
  imageUrl,
  buttonText,
  onClick,
}: NewHomeTessilDialogProps): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closeRoute(route);
  };
  return (
    <div
      data-testid="new-home-tessil-dialog"
      role="dialog"
      aria-modal
      aria-label="活动"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width, borderRadius: r(10), overflow: "hidden" }}>
        <RadiusImage url={imageUrl} width={width} radius={r(8)} />
        <button
          type="button"
          data-testid="tessil-button"
          onClick={() => {
            if (closed.current) return;
            onClick("视频播放");
            close();
          }}
          style={{
            ...BARE_BUTTON,
            position: "absolute",
            left: "50%",
            bottom: h(30),
            transform: "translateX(-50%)",
            width: w(165),
            height: h(42),
            borderRadius: h(21),
            background: "#242424",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {ImageLoader.loadAccest("new_home_tessil_bf.png", { width: w(18), height: w(18) })}
          <span style={{ width: w(5) }} />
          <span style={{ color: "#EFC89D", fontSize: sp(15) }}>{buttonText}</span>
        </button>
      </div>
      <div style={{ height: h(20), flex: "none" }} />
      <button type="button" data-testid="tessil-close" aria-label="关闭" style={BARE_BUTTON} onClick={close}>
        {ImageLoader.loadAccest("new_home_tessil_sc.png", { width: w(35), height: w(35) })}
      </button>
    </div>
  );
}

/** Shows the dialog over the page; taps beside it never close it. */
NewHomeTessilDialog.show = (props: NewHomeTessilDialogProps): Promise<unknown> =>
  Nav.showDialog(() => <NewHomeTessilDialog {...props} />, { barrierDismissible: false });
