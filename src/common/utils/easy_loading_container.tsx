import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { type EasyLoadingMaskType, EasyLoadingSettings, EasyLoadingTheme } from "./easy_loading_theme";

/** A promise with its resolver, resolved at most once. */
export class Completer {
  readonly future: Promise<void>;
  private resolveFn!: () => void;
  isCompleted = false;

  constructor() {
    this.future = new Promise<void>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  complete(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn();
  }
}

/** The mounted container's handle, as the overlay's singleton sees it. */
export interface EasyLoadingContainerState {
  /** Fades out (animation) or vanishes at once; resolves when the content is gone. */
  dismiss(animation: boolean): Promise<void>;
}

/** Points at the container's state while that container is mounted. */
export class ContainerKey {
  currentState: EasyLoadingContainerState | null = null;
}

/** Runs a 0..1 value over the animation duration on animation frames (the page clock). */
class FadeController {
  value = 0;
  private frame = 0;
  private settle: (() => void) | null = null;

  constructor(
    private readonly duration: number,
    private readonly onTick: (value: number) => void,
  ) {}

  /** Animates from `from` to `to`; a later call or stop() ends this one and resolves it. */
  run(from: number, to: number): Promise<void> {
    this.stop();
    this.set(from);
    if (from === to) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const start = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / this.duration);
        this.set(from + (to - from) * t);
        if (t < 1) {
          this.frame = requestAnimationFrame(tick);
        } else {
          this.frame = 0;
          this.finish();
        }
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.finish();
  }

  private finish(): void {
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private set(v: number): void {
    this.value = v;
    this.onTick(v);
  }
}

export interface EasyLoadingContainerProps {
  containerKey: ContainerKey;
  indicator?: ReactNode;
  status?: string;
  maskType: EasyLoadingMaskType;
  /** Completed once the content is fully visible. */
  completer: Completer;
  /** Fade in; otherwise the content is fully visible at once. */
  animation: boolean;
  customerRadius: number;
  showRadiusBoard: boolean;
}

/** One show of the overlay: a full-screen mask and the centred content box, fading together. */
export function EasyLoadingContainer(props: EasyLoadingContainerProps): ReactNode {
  const { containerKey, maskType, completer, animation } = props;
  const maskRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const ignoring = EasyLoadingTheme.ignoring(maskType);
  const initial = animation ? 0 : 1;

  useLayoutEffect(() => {
    const fade = new FadeController(EasyLoadingSettings.animationDuration, (v) => {
      const opacity = String(v);
      if (maskRef.current) maskRef.current.style.opacity = opacity;
      if (contentRef.current) contentRef.current.style.opacity = opacity;
    });
    const state: EasyLoadingContainerState = {
      dismiss: (animate) => fade.run(animate ? fade.value : 0, 0),
    };
    containerKey.currentState = state;
    if (animation) {
      void fade.run(0, 1).then(() => {
        if (fade.value === 1) completer.complete();
      });
    } else {
      fade.run(1, 1);
      completer.complete();
    }
    return () => {
      fade.stop();
      if (containerKey.currentState === state) containerKey.currentState = null;
    };
  }, [containerKey, completer, animation]);

  const layer: CSSProperties = { position: "absolute", inset: 0 };
  return (
    <div
      data-testid="easy-loading"
      data-mask={maskType}
      style={{
        ...layer,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        ref={maskRef}
        data-testid="easy-loading-mask"
        style={{
          ...layer,
          opacity: initial,
          background: EasyLoadingTheme.maskColor(maskType),
          pointerEvents: ignoring ? "none" : "auto",
        }}
      />
      <div
        ref={contentRef}
        style={{ position: "relative", opacity: initial, margin: 50, pointerEvents: "auto" }}
      >
        <Indicator {...props} />
      </div>
    </div>
  );
}

/** The content box: the indicator, and the status text below it. */
function Indicator({
  indicator,
  status,
  customerRadius,
  showRadiusBoard,
}: EasyLoadingContainerProps): ReactNode {
  const { contentPadding, textPadding, fontSize, radius, textAlign } = EasyLoadingSettings;
  const board: CSSProperties = showRadiusBoard
    ? {
        background: EasyLoadingTheme.backgroundColor,
        borderRadius: customerRadius > 0 ? customerRadius : radius,
      }
    : {};
  return (
    <div
      data-testid="easy-loading-content"
      style={{
        ...board,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: `${contentPadding.vertical}px ${contentPadding.horizontal}px`,
      }}
    >
      {indicator == null ? null : (
        <div style={{ marginBottom: status ? textPadding : 0, display: "flex" }}>{indicator}</div>
      )}
      {status == null ? null : (
        <div style={{ color: EasyLoadingTheme.textColor, fontSize, textAlign, wordBreak: "break-word" }}>
          {status}
        </div>
      )}
    </div>
  );
}
