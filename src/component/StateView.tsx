import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FadingCircle } from './FadingCircle';
import './StateView.css';

/** The four faces of a `StateView`. */
export const ShowState = {
  loading: 'loading',
  content: 'content',
  empty: 'empty',
  error: 'error',
} as const;
export type ShowState = (typeof ShowState)[keyof typeof ShowState];

/** What a `StateView` hands its controller. */
interface StateViewBinding {
  showState(state: ShowState): void;
  getShowState(): ShowState;
}

/**
 * Switches one `StateView` between its faces. Made by the screen with its reload as `retry`; the view
 * binds itself to it. Every call before the view is bound, after it went, or after `dispose` does nothing.
 */
export class StateController {
  private view: StateViewBinding | null = null;
  private retryCallback: (() => void) | null;
  private disposed = false;

  constructor(retry?: () => void) {
    this.retryCallback = retry ?? null;
  }

  /** Calls the current retry callback (the default error face's tap); nothing after `dispose`. */
  retry(): void {
    this.retryCallback?.();
  }

  showLoading(): void {
    this.view?.showState(ShowState.loading);
  }
  showContent(): void {
    this.view?.showState(ShowState.content);
  }
  showEmpty(): void {
    this.view?.showState(ShowState.empty);
  }
  showError(): void {
    this.view?.showState(ShowState.error);
  }

  /** The bound view's face; undefined when no view is bound. */
  getShowState(): ShowState | undefined {
    return this.view?.getShowState();
  }

  /** Forgets the retry callback and the view for good. */
  dispose(): void {
    this.disposed = true;
    this.retryCallback = null;
    this.view = null;
  }

  /** @internal Called by `StateView` only; a later binding replaces an earlier one. */
  _bindStateView(view: StateViewBinding): void {
    if (!this.disposed) this.view = view;
  }

  /** @internal Called by `StateView` when it goes. */
  _unbindStateView(view: StateViewBinding): void {
    if (this.view === view) this.view = null;
  }
}

/**
 * A controller owned by the calling component, whose retry always runs the latest `retry` given.
 * It needs no dispose: its view unbinds when it goes, after which every call does nothing.
 */
export function useStateController(retry?: () => void): StateController {
  const latest = useRef(retry);
  latest.current = retry;
  const [controller] = useState(() => new StateController(() => latest.current?.()));
  return controller;
}

/** A state controller whose retry (the error face's tap) shows the loading face and runs `load` again. */
export function useLoadState(load: () => void): StateController {
  const state = useStateController(() => {
    state.showLoading();
    load();
  });
  return state;
}

export interface StateViewProps {
  /** Without one the content shows at once and never changes. */
  controller?: StateController;
  loading?: ReactNode;
  empty?: ReactNode;
  error?: ReactNode;
  /** The content; mounted only while the content face is shown. */
  children?: ReactNode;
  /** The face to start at (default loading): content when what it needs is already in. */
  initial?: ShowState;
}

/**
 * Shows loading, the content, empty or error. The face is this view's own state: it starts at loading
 * and survives re-renders of the parent. It binds to its controller before the screen's effects run.
 */
export function StateView({ controller, loading, empty, error, children, initial }: StateViewProps) {
  const [face, setFace] = useState<ShowState>(controller ? (initial ?? ShowState.loading) : ShowState.content);
  const faceRef = useRef(face);
  const [binding] = useState<StateViewBinding>(() => ({
    showState(next) {
      if (faceRef.current === next) return;
      faceRef.current = next;
      setFace(next);
    },
    getShowState: () => faceRef.current,
  }));

  useLayoutEffect(() => {
    if (!controller) {
      binding.showState(ShowState.content);
      return;
    }
    controller._bindStateView(binding);
    return () => controller._unbindStateView(binding);
  }, [controller, binding]);

  switch (face) {
    case ShowState.loading:
      return <>{loading ?? <Loading />}</>;
    case ShowState.empty:
      return <>{empty ?? <Empty />}</>;
    case ShowState.error:
      return <>{error ?? <Error retry={() => controller?.retry()} />}</>;
    default:
      return <>{children}</>;
  }
}

const DEFAULT_IMAGE = 'assets/images/ic_default.png';

/** Loading placeholder: a circle of fading dots over "加载中", centred in its space. */
export function Loading() {
  return (
    <div className="state-placeholder" data-testid="state-loading">
      <FadingCircle size={50} color="#999999" periodMs={1200} />
      <span className="state-placeholder-text">加载中</span>
    </div>
  );
}

export interface EmptyProps {
  image?: ReactNode;
  /** A text is shown in the placeholder's own style; any other view as it is. */
  text?: ReactNode;
}

/** Empty placeholder: the default picture over "暂无数据", unless given others. */
export function Empty({ image, text }: EmptyProps) {
  return (
    <div className="state-placeholder" data-testid="state-empty">
      {image ?? <img className="state-placeholder-image" src={DEFAULT_IMAGE} width={100} height={100} alt="" />}
      {text === undefined || typeof text === 'string' ? <span className="state-placeholder-text">{text ?? '暂无数据'}</span> : text}
    </div>
  );
}

/** Error placeholder; a tap on its picture or its text (not the space around them) calls `retry`. */
export function Error({ retry }: { retry?: () => void }) {
  const tap = () => retry?.();
  return (
    <div className="state-placeholder" data-testid="state-error">
      <img className="state-placeholder-image" src={DEFAULT_IMAGE} width={50} height={50} alt="" onClick={tap} />
      <span className="state-placeholder-text" role="button" onClick={tap}>
        加载失败,点击重试
      </span>
    </div>
  );
}
