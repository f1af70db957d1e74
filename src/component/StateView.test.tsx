/*
 * Drives the view through its controller and reads back which face is in the document. The cases
 * follow the binding between the two: calls reach the view only from its mounting until it
 * unmounts or the controller is disposed. They also hold that the content unmounts with its face,
 * that a repeated call costs no render, and that the error face calls whichever retry the latest
 * render gave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Empty, ShowState, StateController, StateView, useStateController } from './StateView';

/**
 * `now` counts the contents mounted at this moment, `total` every mount so far. The object is
 * shared by all tests here, so a test that reads it sets both to zero first.
 */
const mounts = { now: 0, total: 0 };
function Content() {
  useEffect(() => {
    mounts.now++;
    mounts.total++;
    return () => void mounts.now--;
  }, []);
  return <div>the content</div>;
}

/**
 * Names the face by the default placeholders' test ids or by the text of `Content`. A view given
 * its own faces carries none of these, so such tests look for their own text instead.
 */
const face = () =>
  screen.queryByTestId('state-loading') ? 'loading'
    : screen.queryByTestId('state-empty') ? 'empty'
      : screen.queryByTestId('state-error') ? 'error'
        : screen.queryByText('the content') ? 'content'
          : 'none';

describe('StateView faces', () => {
  it('starts at loading with a controller and at the content without one', () => {
    const c = new StateController();
    const { unmount } = render(<StateView controller={c}><Content /></StateView>);
    expect(face()).toBe('loading');
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(c.getShowState()).toBe(ShowState.loading);
    // `face` searches the whole document, so the first view has to go before the second is
    // rendered.
    unmount();
    render(<StateView><Content /></StateView>);
    expect(face()).toBe('content');
  });

  it('mounts the content only while the content face is shown', () => {
    mounts.now = mounts.total = 0;
    const c = new StateController();
    render(<StateView controller={c}><Content /></StateView>);
    expect(mounts.total).toBe(0);
    act(() => c.showContent());
    expect(mounts).toEqual({ now: 1, total: 1 });
    act(() => c.showEmpty());
    expect(face()).toBe('empty');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(mounts.now).toBe(0);
    act(() => c.showContent());
    // A total of 2 shows that coming back to the content mounts it afresh; any state it held
    // before the empty face is gone.
    expect(mounts).toEqual({ now: 1, total: 2 });
  });

  it('renders nothing new when switched to the face already shown', () => {
    const c = new StateController();
    const onRender = vi.fn();
    render(
      <Profiler id="sv" onRender={onRender}>
        <StateView controller={c}><Content /></StateView>
      </Profiler>,
    );
    // Taken after mounting, so that only commits caused by the calls below are counted. Of three
    // `showContent` calls the first changes the face, and the other two return early because the
    // face is already the current one.
    const before = onRender.mock.calls.length;
    act(() => c.showContent());
    act(() => c.showContent());
    act(() => c.showContent());
    expect(onRender.mock.calls.length - before).toBe(1);
    act(() => c.showLoading());
    act(() => c.showLoading());
    expect(onRender.mock.calls.length - before).toBe(2);
  });

  it('keeps its face when the parent re-renders with a new description', () => {
    const c = new StateController();
    let rerender!: (n: number) => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Hands the setter out so the test can re-render the parent without touching the controller.
      // The face is the view's own state, so a new `n` changes what the face holds but not which
      // face is shown.
      rerender = setN;
      return <StateView controller={c} empty={<p>empty {n}</p>}><p>content {n}</p></StateView>;
    }
    render(<Parent />);
    act(() => c.showEmpty());
    act(() => rerender(1));
    expect(screen.getByText('empty 1')).toBeTruthy();
    act(() => c.showContent());
    act(() => rerender(2));
    expect(screen.getByText('content 2')).toBeTruthy();
  });

  it('shows the faces it is given in place of the defaults', () => {
    const c = new StateController();
    render(
      <StateView controller={c} loading={<p>wait</p>} empty={<Empty text="暂无交易记录" />} error={<p>broken</p>}>
        <Content />
      </StateView>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    act(() => c.showEmpty());
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
    act(() => c.showError());
    expect(screen.getByText('broken')).toBeTruthy();
  });
});

describe('StateController binding', () => {
  it('ignores every call before it is bound, after its view went and after dispose', () => {
    const c = new StateController();
    expect(() => {
      c.showContent();
      c.showError();
    }).not.toThrow();
    expect(c.getShowState()).toBeUndefined();

    const { unmount } = render(<StateView controller={c}><Content /></StateView>);
    expect(face()).toBe('loading');
    // Unmounting runs the cleanup that unbinds the view, so the controller has no face to report
    // afterwards.
    unmount();
    expect(c.getShowState()).toBeUndefined();

    const retry = vi.fn();
    const d = new StateController(retry);
    render(<StateView controller={d}><Content /></StateView>);
    act(() => d.showError());
    // Dispose drops the controller's references but does not touch the mounted view, which stays
    // on the error face. Its text can still be tapped, but the callback behind it is gone.
    d.dispose();
    act(() => d.showContent());
    expect(face()).toBe('error');
    expect(d.getShowState()).toBeUndefined();
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(retry).not.toHaveBeenCalled();
  });

  it('is bound before the screen’s own effects start its loaders', () => {
    function Screen() {
      const c = useStateController();
      // The view binds in a layout effect, which runs before this ordinary effect in the same
      // mount. Had the binding come later, `showContent` would be ignored and the screen would
      // stay at loading.
      useEffect(() => {
        c.showContent();
      }, [c]);
      return <StateView controller={c}><Content /></StateView>;
    }
    render(<Screen />);
    expect(face()).toBe('content');
  });
});

describe('Error face', () => {
  it('retries through the controller’s current retry from its picture or text, not the space around', () => {
    const calls: string[] = [];
    let setRound!: (n: number) => void;
    let controller!: StateController;
    function Screen() {
      const [round, set] = useState(1);
      setRound = set;
      // The callback reads the outer `controller` only when it runs, by which time the assignment
      // is done. Each render passes a new closure over `round`, while the controller itself stays
      // the same.
      controller = useStateController(() => {
        calls.push(`retry ${round}`);
        controller.showLoading();
      });
      return <StateView controller={controller}><Content /></StateView>;
    }
    render(<Screen />);
    act(() => controller.showError());
    // Renders the screen again while the error face is up, so a tap must report round 2 rather
    // than the round the controller was created in.
    act(() => setRound(2));
    // The click lands on the placeholder's outer box. The handlers sit on the picture and the text
    // inside it, and a click does not travel down to children.
    fireEvent.click(screen.getByTestId('state-error'));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(calls).toEqual(['retry 2']);
    expect(face()).toBe('loading');
    // The retry has just switched to loading, which removed the error face, so it must be shown
    // again before its picture can be tapped.
    act(() => controller.showError());
    fireEvent.click(screen.getByTestId('state-error').querySelector('img')!);
    expect(calls).toEqual(['retry 2', 'retry 2']);
  });
});
