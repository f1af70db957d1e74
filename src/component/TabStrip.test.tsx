/*
 * Renders the strip and checks what a style sheet and a screen reader depend on: element names,
 * class strings, `aria-selected` and where the line span sits. Most cases go through a small
 * stateful wrapper, so a tap really moves the selection. The cases on keys and on an unmatched
 * index render the strip directly with a fixed `selected`, where a tap only reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CircleTabIndicator } from './CircleTabIndicator';
import { TabStrip, type TabStripProps } from './TabStrip';

const TITLES = ['全部', '进行中', '已结束'];

/**
 * Holds the selection as a screen would. The props are spread last, so a test can replace any
 * default, but passing `selected` or `onSelect` would cut the strip off from this state.
 */
function Strip(props: Partial<TabStripProps> & { onChange?: (i: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <TabStrip
      className="demo-tabs"
      tabClassName="demo-tab"
      labels={TITLES}
      selected={selected}
      onSelect={(i) => {
        props.onChange?.(i);
        setSelected(i);
      }}
      {...props}
    />
  );
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Returns a list rather than one tab, so a test can also show that no tab, or more than one, is
 * marked.
 */
const selectedTabs = () => tabs().filter((t) => t.getAttribute('aria-selected') === 'true');

describe('TabStrip', () => {
  it.each([
    { as: undefined, tag: 'BUTTON' },
    { as: 'span' as const, tag: 'SPAN' },
    { as: 'div' as const, tag: 'DIV' },
  ])('as $as: a tap selects the tab, which alone carries `selected` and aria-selected', ({ as, tag }) => {
    // In the first row `as` is passed as undefined, which still takes the strip's default and
    // gives buttons.
    const onChange = vi.fn();
    render(<Strip as={as} onChange={onChange} />);
    expect(screen.getByRole('tablist').className).toBe('demo-tabs');
    expect(tabs().map((t) => t.tagName)).toEqual([tag, tag, tag]);
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['全部']);

    fireEvent.click(screen.getByText('已结束'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['已结束']);
    expect(tabs().map((t) => t.className)).toEqual(['demo-tab', 'demo-tab', 'demo-tab selected']);
    // A button without an explicit type submits the form around it, so the strip must set it.
    // Spans and blocks have no such attribute.
    if (tag === 'BUTTON') expect(tabs().every((t) => t.getAttribute('type') === 'button')).toBe(true);

    // A tap on the selected tab still reaches the screen (some reload on it).
    fireEvent.click(screen.getByText('已结束'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('draws the line only under the selected tab, inside its label box, and moves it on a tap', () => {
    const { container } = render(<Strip labelClassName="demo-label" lineClassName="demo-line" tabClassName="demo-tab look-center" />);
    // Climbs two levels, from the line to its label box and then to the tab, because
    // `labelClassName` puts a span between them. Without that span the line's parent would be the
    // tab itself.
    const lines = () => [...container.querySelectorAll('.demo-line')].map((l) => l.parentElement?.parentElement?.textContent);
    expect(lines()).toEqual(['全部']);
    expect(container.querySelector('.demo-tab.look-center.selected > .demo-label > .demo-line')).not.toBeNull();
    fireEvent.click(screen.getByText('进行中'));
    expect(lines()).toEqual(['进行中']);
  });

  it('takes the round line of CircleTabIndicator on the strip, with a line of the screen beside it', () => {
    const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 }, insets: { start: 4, end: 4 } });
    const { container } = render(<Strip indicator={indicator} lineClassName="demo-line" />);
    const strip = screen.getByRole('tablist');
    expect(strip.className).toBe('demo-tabs circle-tab-indicator');
    expect(strip.style.getPropertyValue('--circle-tab-width')).toBe('3px');
    // No label box is asked for here, so one step up from the line is already the tab. The
    // screen's own line class is added after the round one on a single span, not drawn as a second
    // line.
    expect([...container.querySelectorAll('.circle-tab-indicator-line')].map((l) => [l.className, l.parentElement?.textContent])).toEqual([
      ['circle-tab-indicator-line demo-line', '全部'],
    ]);
  });

  it('puts a label in a bare span when asked, and shows a badge given as the label', () => {
    const { container } = render(<Strip labelClassName="" labels={['全部', <b key="b">待付款 3</b>]} />);
    // An empty `labelClassName` still makes the span but leaves its class attribute off, hence
    // null rather than an empty string. Leaving the prop out would make no span at all.
    expect([...container.querySelectorAll('[role=tab] > span')].map((s) => [s.getAttribute('class'), s.textContent])).toEqual([
      [null, '全部'],
      [null, '待付款 3'],
    ]);
  });

  it('marks the selected tab with the class a sheet asks for', () => {
    render(<Strip selectedClassName="demo-tab-on" />);
    fireEvent.click(screen.getByText('进行中'));
    // The given class takes the place of the default `selected`; it is not added beside it.
    expect(tabs().map((t) => t.className)).toEqual(['demo-tab', 'demo-tab demo-tab-on', 'demo-tab']);
  });

  it('names tabs by their keys when given: the selected key is on, and a tap hands back the tapped key', () => {
    const onSelect = vi.fn();
    // Key '0' belongs to the second tab, so a strip that compared places would mark the wrong one.
    const { rerender } = render(<TabStrip className="demo-tabs" tabClassName="demo-tab" labels={TITLES} keys={['-1', '0', '2']} selected="0" onSelect={onSelect} />);
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['进行中']);
    fireEvent.click(screen.getByText('已结束'));
    // The key comes back as the string it was given, not as the number of the tab's place.
    expect(onSelect).toHaveBeenLastCalledWith('2');
    rerender(<TabStrip className="demo-tabs" tabClassName="demo-tab" labels={TITLES} keys={['-1', '0', '2']} selected="1" onSelect={onSelect} />);
    // '1' is no key in the list, so nothing is selected even though there is a tab at place 1.
    expect(selectedTabs()).toEqual([]);
  });

  it('selects none when the selected index matches no tab', () => {
    render(<TabStrip className="demo-tabs" tabClassName="demo-tab" labels={TITLES} selected={-1} onSelect={() => undefined} lineClassName="demo-line" />);
    expect(selectedTabs()).toEqual([]);
    // The line is drawn inside the selected tab, so with none selected there is no line either,
    // though a class for it was given.
    expect(document.querySelector('.demo-line')).toBeNull();
  });
});
