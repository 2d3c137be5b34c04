/*
 * Runs the article search and shows one of three bodies, picked from the state of SearchLogic:
 * earlier keywords, an empty notice or the paged results. The typed text lives in the component,
 * whereas history, results and the loaded flag live in the logic. A search starts from the button
 * or from a history chip, and both end in searchByKey.
 */
import { useEffect, useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { SearchLogic } from '@/controller/search_logic';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { CustomArticlePage } from '@/ui/widgets/custom_article_page';
import { LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import './article.css';

/** Longest keyword the box takes. */
export const MAX_KEYWORD = 20;

/** "/search": article search by one keyword, with the last ten keywords. */
export default function SearchPage() {
  const logic = usePutLogic(SearchLogic, () => new SearchLogic());
  // Text of the controlled input. Typing is cut to MAX_KEYWORD before it is stored, so a value of
  // 25 characters would be kept as its first 20; a chip's keyword is stored as it stands.
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    // Keeps the element itself, because React has already cleared the ref to null when the cleanup
    // runs on unmount. Reading input.current there would find nothing to blur.
    const box = input.current;
    return () => box?.blur();
  }, []);

  // An empty box gives a toast and sends no request, so the body below stays as it was.
  const search = () => {
    if (!value) {
      ToastUtil.openToast('你还没有输入搜索的条件哟');
      return;
    }
    void logic.searchByKey(value);
  };

  // Searches with the chip's own keyword rather than the value state, which a setter would not
  // update until the next render. The box takes the keyword once the search has resolved, and then
  // gives up the focus.
  const chip = async (key: string) => {
    await logic.searchByKey(key);
    setValue(key);
    input.current?.blur();
  };

  let body;
  // Until isLoaded is set, the body offers the history; its heading and clear button appear only
  // when there is at least one keyword. Testing this first matters, because before any search the
  // result list may be empty too and would otherwise be reported as no results.
  if (!logic.isLoaded) {
    body = (
      <div data-testid="search-history" style={{ padding: `0 ${w(12)}` }}>
        {logic.history.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: w(44) }}>
            <span style={Styles.theme({ fontSize: sp(15), fontWeight: 600, color: 0xff2f2f2f })}>最近搜索</span>
            <button type="button" className="article-plain-button" onClick={() => void logic.clearHistory()} style={Styles.theme({ fontSize: sp(13), color: C.getColor(0.4) })}>
              清空全部
            </button>
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {logic.history.map((k, i) => (
            <button
              key={i}
              type="button"
              className="article-plain-button"
              data-testid="search-chip"
              onClick={() => void chip(k)}
              style={{ padding: `${w(4)} ${w(12)}`, borderRadius: w(14), background: css(S.colors.colorF5F6F7), whiteSpace: 'pre', ...Styles.theme({ fontSize: sp(13), color: C.getColor(0.64) }) }}
            >
              {k}
            </button>
          ))}
        </div>
      </div>
    );
  } else if (!logic.list.length) {
    body = <EmptyWidget caption="暂无数据,换个搜索词" img="bifen/img_search@2x.png" />;
  } else {
    // The list works on the same logic that ran the search. Pull to refresh is off, and 92 is the
    // estimated row height, the same as in the home feed.
    body = (
      <PagedList
        logic={logic}
        className="search-list"
        enablePullDown={false}
        estimateSize={() => 92}
        renderItem={(a) => (
          <div style={{ padding: `0 ${w(12)}` }}>
            <CustomArticlePage article={a} />
          </div>
        )}
      />
    );
  }

  // The header row has a fixed height and the body takes the rest. The minHeight of 0 lets that
  // flex child shrink below its content, so a long result list can scroll inside it instead of
  // stretching the page.
  return (
    <div className="article-page" data-testid="search-page" style={{ paddingTop: statusBarCss }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(44), gap: w(8), padding: `0 ${w(12)}` }}>
        <button type="button" className="article-plain-button" aria-label="返回" onClick={() => nav.back()}>
          <LoadAssetImage image="ic_back_24@2x.png" width={w(24)} height={w(24)} />
        </button>
        <label style={{ flex: 1, display: 'flex', alignItems: 'center', height: w(32), borderRadius: w(16), background: css(S.colors.colorF5F6F7), padding: `0 ${w(10)}`, gap: w(6) }}>
          <LoadAssetImage image="ic_search_24@2x.png" width={w(16)} height={w(16)} />
          <input
            ref={input}
            type="search"
            enterKeyHint="done"
            aria-label="搜索关键词"
            placeholder="搜索文章、资讯、情报"
            maxLength={MAX_KEYWORD}
            value={value}
            onChange={(e) => setValue(e.target.value.slice(0, MAX_KEYWORD))}
            onKeyDown={(e) => {
              // Enter only takes the focus off the box, which puts an on-screen keyboard away; it
              // does not start a search.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', ...Styles.theme({ fontSize: sp(14), color: 0xff2f2f2f }) }}
          />
        </label>
        <button type="button" className="article-plain-button" onClick={search} style={Styles.theme({ fontSize: sp(15), fontWeight: 500, color: S.colors.colorDEAD69 })}>
          搜索
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
