import { type ReactElement, type ReactNode, useLayoutEffect, useSyncExternalStore } from "react";
import { Overlay } from "../../kit/overlay";
import { Completer, ContainerKey, EasyLoadingContainer } from "./easy_loading_container";
import {
  type EasyLoadingAnimationStyle,
  type EasyLoadingIndicatorType,
  EasyLoadingMaskType,
  EasyLoadingSettings,
  EasyLoadingStatus,
  type EasyLoadingStyle,
  type EasyLoadingToastPosition,
} from "./easy_loading_theme";
import { LoadingIndicator } from "./loading_indicator";

/** The loading layer: rebuilt on request, it draws the singleton's current container. */
export class EasyLoadingOverlayEntry {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  markNeedsBuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): number => this.version;
}

interface ShowOptions {
  maskType?: EasyLoadingMaskType;
  status?: string;
  indicator?: ReactNode;
  duration?: number;
  customerRadius?: number;
  showRadiusBoard?: boolean;
}

/** The white "information" outline icon of showInfo. */
function InfoIcon(): ReactNode {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" fill="none" stroke="#FFFFFF" strokeWidth={2.5}>
      <circle cx={20} cy={20} r={16} />
      <line x1={20} y1={18} x2={20} y2={28} strokeLinecap="round" />
      <circle cx={20} cy={12.5} r={1.6} fill="#FFFFFF" stroke="none" />
    </svg>
  );
}

/**
 * The app's one overlay for toasts and the loading indicator. Only one thing shows at a time:
 * every show replaces what is showing, and the last show or dismiss asked for is what stands.
 */
export class EasyLoading {
  private static instanceValue: EasyLoading | undefined;

  static get instance(): EasyLoading {
    EasyLoading.instanceValue ??= new EasyLoading();
    return EasyLoading.instanceValue;
  }

  readonly loadingStyle: EasyLoadingStyle = EasyLoadingSettings.loadingStyle;
  readonly indicatorType: EasyLoadingIndicatorType = EasyLoadingSettings.indicatorType;
  readonly maskType: EasyLoadingMaskType = EasyLoadingSettings.maskType;
  readonly toastPosition: EasyLoadingToastPosition = EasyLoadingSettings.toastPosition;
  readonly animationStyle: EasyLoadingAnimationStyle = EasyLoadingSettings.animationStyle;
  readonly displayDuration = EasyLoadingSettings.displayDuration;
  readonly animationDuration = EasyLoadingSettings.animationDuration;

  container: ReactElement | null = null;
  containerKey: ContainerKey | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  overlayEntry: EasyLoadingOverlayEntry | null = null;
  readonly statusCallbacks: ((status: EasyLoadingStatus) => void)[] = [];

  // Bumped by every show and dismiss: a show still waiting for the old content to leave gives
  // way when a later call came in, so a dismiss right after a show is never lost.
  private generation = 0;
  private completer: Completer | null = null;
  // The mask of the latest show, up or still on its way; null once dismissed.
  private latestMask: EasyLoadingMaskType | null = null;

  private constructor() {}

  /** Grows with every show and dismiss: an unchanged count means what was shown is still up. */
  static get generation(): number {
    return EasyLoading.instance.generation;
  }

  /** Wraps the navigator: `EasyLoading.init()(navigator)`. */
  static init(): (child?: ReactNode) => ReactElement {
    return (child) => <EasyLoadingRoot>{child}</EasyLoadingRoot>;
  }

  /** A loading indicator (default: the fading circle) with the status below it; stays until dismissed. */
  static show(
    status?: string,
    {
      customerRadius = 0,
      indicator,
      showRadiusBoard = true,
    }: { customerRadius?: number; indicator?: ReactNode; showRadiusBoard?: boolean } = {},
  ): Promise<void> {
    return EasyLoading.instance._show({
      status,
      indicator: indicator ?? <LoadingIndicator />,
      maskType: EasyLoadingMaskType.clear,
      customerRadius,
      showRadiusBoard,
    });
  }

  /** The text alone in a dark box with that corner radius; taps pass by it; closes after 2 s. */
  static showToast(status: string, radius: number): Promise<void> {
    const it = EasyLoading.instance;
    return it._show({
      status,
      maskType: EasyLoadingMaskType.none,
      duration: it.displayDuration,
      customerRadius: radius,
    });
  }

  /** An information icon above the text; closes after 2 s. */
  static showInfo(status: string): Promise<void> {
    const it = EasyLoading.instance;
    return it._show({
      status,
      indicator: <InfoIcon />,
      maskType: EasyLoadingMaskType.none,
      duration: it.displayDuration,
    });
  }

  static dismiss({ animation = true }: { animation?: boolean } = {}): Promise<void> {
    const it = EasyLoading.instance;
    it.generation++;
    it.latestMask = null;
    return it._dismiss(animation);
  }

  /** Dismisses only what takes taps (the loading indicator); a toast stays up until its time. */
  static dismissTapTaking(): Promise<void> {
    const mask = EasyLoading.instance.latestMask;
    if (mask === null || mask === EasyLoadingMaskType.none) return Promise.resolve();
    return EasyLoading.dismiss();
  }

  private async _show({
    maskType,
    status,
    indicator,
    duration,
    customerRadius = 0,
    showRadiusBoard = true,
  }: ShowOptions): Promise<void> {
    const generation = ++this.generation;
    const mask = maskType ?? this.maskType;
    this.latestMask = mask;
    const animation = this.container == null;
    if (this.containerKey) {
      await this._dismiss(false);
      if (generation !== this.generation) return;
    }
    const completer = new Completer();
    this.completer = completer;
    const key = new ContainerKey();
    this.containerKey = key;
    this.container = (
      <EasyLoadingContainer
        key={generation}
        containerKey={key}
        indicator={indicator}
        status={status}
        maskType={mask}
        completer={completer}
        animation={animation}
        customerRadius={customerRadius}
        showRadiusBoard={showRadiusBoard}
      />
    );
    void completer.future.then(() => {
      if (this.containerKey !== key) return;
      this._callback(EasyLoadingStatus.show);
      if (duration !== undefined) {
        this.cancelTimer();
        this.timer = setTimeout(() => {
          void EasyLoading.dismiss();
        }, duration);
      }
    });
    this._markNeedsBuild();
    return completer.future;
  }

  private async _dismiss(animation: boolean): Promise<void> {
    this.cancelTimer();
    const key = this.containerKey;
    if (!key) return;
    const state = key.currentState;
    if (!state) {
      this._reset();
      return;
    }
    await state.dismiss(animation);
    // A later show may have taken over meanwhile; its content is not ours to clear.
    if (this.containerKey === key) this._reset();
  }

  private _reset(): void {
    const completer = this.completer;
    this.completer = null;
    this.container = null;
    this.containerKey = null;
    this.cancelTimer();
    this._markNeedsBuild();
    this._callback(EasyLoadingStatus.dismiss);
    // A caller awaiting a show that never fully appeared is let go; nothing else follows from it.
    completer?.complete();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private _markNeedsBuild(): void {
    this.overlayEntry?.markNeedsBuild();
  }

  private _callback(status: EasyLoadingStatus): void {
    for (const cb of [...this.statusCallbacks]) cb(status);
  }
}

function EasyLoadingLayer({ entry }: { entry: EasyLoadingOverlayEntry }): ReactNode {
  useSyncExternalStore(entry.subscribe, entry.snapshot, entry.snapshot);
  return EasyLoading.instance.container;
}

/**
 * Hosts the overlay's loading layer, in the kit's overlay above every route, while it is mounted.
 * The app root wraps its navigator in it and also mounts the kit's OverlayHost.
 */
export function EasyLoadingRoot({ children }: { children?: ReactNode }): ReactNode {
  useLayoutEffect(() => {
    const entry = new EasyLoadingOverlayEntry();
    const slot = Overlay.insert(<EasyLoadingLayer entry={entry} />);
    EasyLoading.instance.overlayEntry = entry;
    return () => {
      slot.remove();
      if (EasyLoading.instance.overlayEntry === entry) EasyLoading.instance.overlayEntry = null;
    };
  }, []);
  return children ?? null;
}
