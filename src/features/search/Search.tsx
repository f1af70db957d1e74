/*
 * Takes a keyword from the field, a recent search or a hot word and opens the results page with
 * it. Typed text goes through `submit`, which also adds it to the history; chips go through
 * `tapWord`, which leaves the history as it is. Both end in `gotoList`, which passes on the tab
 * index this screen was opened with. The hot words come from a request sent at set-up, and the
 * rest of the screen works without them.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { whenOk } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { searchHome } from './api';
import { addToHistory, clearHistory, readHistory } from './history';
import { SearchBox } from './SearchBox';
import './search.css';
import '../../component/looks.css';

const MAX_HOT_WORDS = 50;

/** The search entry: a field, the recent searches and the server's hot words. */
export default function Search() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/search'>();
  // Read once, so the target tab stays fixed while this screen lives; without an argument it is 0.
  const [index] = useState(() => args?.index ?? 0);
  const [text, setText] = useState('');
  // The function is passed, not called, so React reads the history for the initial state and not
  // on every render.
  const [history, setHistory] = useState<readonly string[]>(readHistory);
  // Null until a usable answer arrives; the section then shows its title without chips.
  const [hots, setHots] = useState<string[] | null>(null);

  useSetUp(() => {
    searchHome.send(
      http,
      whenOk((r) => {
        // The field is read under exactly this spelling, with three m's. A missing level yields
        // undefined, which the array check below turns away.
        const words = (r.data as { data?: { recommmend_keyword?: unknown } } | null)?.data?.recommmend_keyword;
        // A cloud of chips, built whole: at most MAX_HOT_WORDS of them.
        if (Array.isArray(words)) setHots(words.slice(0, MAX_HOT_WORDS).map((w) => Tool.text(w)));
      }),
    );
  });

  const gotoList = (keyword: string) => void nav.push('/search/search_page', { index, keyword });

  const submit = () => {
    // Enter in an empty field neither navigates nor adds to the history.
    if (text === '') return;
    setHistory(addToHistory(history, text));
    gotoList(text);
  };

  const tapWord = (word: string) => {
    // Puts the word in the field too, so the field matches the search being opened.
    setText(word);
    gotoList(word);
  };

  const clear = () => {
    setHistory([]);
    clearHistory();
  };

  return (
    <div className="search-page look-column look-cover" data-testid="search">
      <MyAppBar
        leading={<MyBackButton />}
        titleSpacing={0}
        title={
          <SearchBox>
            <input
              className="search-input look-grow"
              type="search"
              enterKeyHint="search"
              placeholder="请输入搜索内容"
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Keeps the browser from adding its own Enter action to the submit.
                  e.preventDefault();
                  submit();
                }
              }}
            />
          </SearchBox>
        }
        actions={<div style={{ width: 20 }} />}
      />
      <div className="search-body">
        <Labels title="最近搜索" words={history} onTap={tapWord} onClear={clear} testId="search-history" />
        <div style={{ height: 20 }} />
        <Labels title="热门搜索" words={hots ?? []} onTap={tapWord} testId="search-hots" />
      </div>
    </div>
  );
}

/**
 * One titled group of chips. The clear button exists only when `onClear` is given, so the recent
 * searches have one and the hot words do not. Chip keys include the position, which keeps them
 * distinct when a word occurs twice.
 */
function Labels({
  title,
  words,
  onTap,
  onClear,
  testId,
}: {
  title: string;
  words: readonly string[];
  onTap: (word: string) => void;
  onClear?: () => void;
  testId: string;
}) {
  return (
    <section className="search-labels" data-testid={testId}>
      <div className="search-labels-title look-row">
        <span>{title}</span>
        {onClear && (
          <button type="button" className="search-clear" aria-label="清空最近搜索" onClick={onClear}>
            <img src="assets/images/search_delete.png" width={16} height={16} alt="" />
          </button>
        )}
      </div>
      <div className="search-chips">
        {words.map((w, i) => (
          <button key={`${i}-${w}`} type="button" className="search-chip" onClick={() => onTap(w)}>
            {w}
          </button>
        ))}
      </div>
    </section>
  );
}
