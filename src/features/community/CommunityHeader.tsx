/*
 * Draws what sits above the posts of the recommend feed and holds no state of its own: figures,
 * lists and the chosen kind come in as props, and taps go back out through callbacks. The cards
 * depend on their own data alone, so one that is missing leaves the others in place. Server
 * replies arrive as loosely typed rows; fields are turned into text at the point of drawing, while
 * the sign-in figure passes through a number check first. The kind switch needs no data and is
 * drawn even when the rest is absent.
 */
import { forwardRef } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { TabStrip } from '../../component/TabStrip';
import { Windowed } from '../../component/Windowed';
import { ownTap } from '../../component/ownTap';
import { amountText } from '../../tool/money';
import { asRow, asRows, isRow, num, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { labelMarks, managesSection, type ForumRecord } from './ThreadRecord';
import '../../component/looks.css';

const t = Tool.text;
/** The top members' strip scrolls sideways; past this many it shows no more. */
const MAX_MEMBERS = 50;

/** The two kinds of posts under the header: 最新 sends type "3", 推荐 type "1". */
export const POST_KINDS = [
  { title: '最新', type: '3' },
  { title: '推荐', type: '1' },
] as const;
/**
 * Both arrays are mapped from POST_KINDS in the same order, so the title and the type at one index
 * belong together. The tab strip takes them as separate lists and relies on that match.
 */
const KIND_TITLES = POST_KINDS.map((k) => k.title);
const KIND_TYPES: readonly string[] = POST_KINDS.map((k) => k.type);

export interface CommunityHeaderProps {
  /** The sign-in card's figures; no card while null. */
  sign: Row | null;
  /**
   * Changes the state text and the button picture only. The button still calls onSign when this is
   * true, so the owner has to decide what a tap after signing in does.
   */
  signed: boolean;
  /** The most-visited section's reply; no card while null or without a forum. */
  often: Row | null;
  /**
   * Null and an empty list look the same: the card is left out, together with its link to more
   * sections.
   */
  forums: ForumRecord[] | null;
  members: Row[] | null;
  /**
   * Printed as it comes and not derived from members, so the count can exceed the faces in the
   * strip. It shows only while the members card does.
   */
  memberNum: string;
  /**
   * The chosen kind, as a type of POST_KINDS ("3" or "1") and not as a tab index.
   */
  type: string;
  onType: (type: string) => void;
  onSign: () => void;
  /** A tap on the sign-in card outside its button. */
  onZint: () => void;
  /**
   * Serves both the most-visited row and the recommended ones; the id has already been turned into
   * text.
   */
  gotoSection: (id: string) => void;
  gotoPersonal: (id: string) => void;
  moreSection: () => void;
}

/** The subsidy of one sign-in in yuan ("2.0" for 20 units); "" when the server sent no number. */
export function signAmount(signGetBeans: unknown): string {
  // NaN as the fallback keeps a missing figure apart from a real 0. With 0 as the fallback, a card
  // without a figure would show an amount.
  const n = num(signGetBeans, Number.NaN);
  // The server counts in tenths of a yuan: 20 / 10 = 2, written as "2.0".
  return Number.isNaN(n) ? '' : amountText(n / 10);
}

/** A section's logo on its grey square; "暂无\n图片" where the section has none. */
function Logo({ url, size }: { url: string; size: number }) {
  // The box has a fixed side with or without a picture, so rows keep their shape. The picture is
  // asked for at twice that side: 60 for a logo of 30, 80 for one of 40. The placeholder is a
  // string expression because JSX text would print \n literally.
  return (
    <span className="community-logo look-center" style={{ width: size, height: size }}>
      {url === '' ? <span className="community-logo-none">{'暂无\n图片'}</span> : <ImgNet imageUrl={resized(url, size * 2)} width={size} height={size} />}
    </span>
  );
}

/** The recommend feed's header: sign-in, the most-visited section, recommended sections, top members, the kind switch. */
export const CommunityHeader = forwardRef<HTMLDivElement, CommunityHeaderProps>(function CommunityHeader(p, ref) {
  const forum = p.often ? p.often.forum : undefined;
  // An empty object counts as no forum, as does anything that isn't a row. The cast checks no
  // field, which is why id, logo and name below go through t.
  const oftenForum = isRow(forum) && Object.keys(forum).length > 0 ? (forum as ForumRecord) : null;
  const amount = p.sign ? signAmount(p.sign.sign_get_beans) : '';
  // The sign button lies inside the card that calls onZint, so its handler is wrapped in ownTap; a
  // plain handler would let the click bubble, and one tap would call both onSign and onZint. List
  // keys join id and index, so repeated or missing ids still give distinct keys.
  return (
    <div ref={ref} className="community-header" data-testid="community-header">
      {p.sign && (
        <div className="community-zint" data-testid="community-zint" role="button" onClick={p.onZint}>
          <div className="community-zint-title">每日签到赚补贴</div>
          <div className="community-zint-row look-row">
            <img src="assets/images/signed.png" alt="" height={39} />
            <div className="community-zint-texts look-column look-grow">
              <span>{amount === '' ? '每日签到' : `每日签到  +${amount}元补贴`}</span>
              <span className="community-zint-state">{p.signed ? '已完成' : '未完成'}</span>
            </div>
            <img
              className="community-zint-btn"
              data-testid="community-sign"
              role="button"
              src={p.signed ? 'assets/images/signed_btn.png' : 'assets/images/sign_btn.png'}
              alt={p.signed ? '已签到' : '签到'}
              height={39}
              onClick={ownTap(() => p.onSign())}
            />
          </div>
        </div>
      )}
      <div className="community-header-body">
        {oftenForum && (
          <div className="community-often look-row" data-testid="community-often" role="button" onClick={() => p.gotoSection(t(oftenForum.id))}>
            <Logo url={t(oftenForum.logo)} size={30} />
            <span className="community-often-label">{managesSection(asRow(p.often)) ? '我管理的版块' : '我常去的版块'}</span>
            <b className="community-often-name look-ellipsis look-grow">#{t(oftenForum.name)}</b>
            <span className="community-often-views">{`${t(oftenForum.view_num)}浏览`}</span>
            <span className="community-chevron" />
          </div>
        )}
        {p.forums && p.forums.length > 0 && (
          <div className="community-card" data-testid="community-popular">
            <div className="community-card-head look-row">
              <img src="assets/images/ic_popular_sector.png" alt="推荐版块" height={14.5} />
              <span className="community-more" role="button" onClick={p.moreSection}>
                更多版块
              </span>
            </div>
            <Windowed
              className="community-forums"
              items={p.forums}
              keyOf={(f, i) => `${t(f.id)}-${i}`}
              renderItem={(f) => (
                <div className="community-forum look-row" data-testid="community-forum" role="button" onClick={() => p.gotoSection(t(f.id))}>
                  <Logo url={t(f.logo)} size={40} />
                  <div className="community-forum-texts look-column look-grow">
                    <div className="community-forum-name look-row">
                      <b>{t(f.name)}</b>
                      {labelMarks(f.labels).map((m) => (
                        <img key={m} src={m} alt="" width={14} height={14} />
                      ))}
                    </div>
                    <span>{`${Tool.parseNumber(t(f.view_num))}浏览`}</span>
                  </div>
                </div>
              )}
            />
          </div>
        )}
        {p.members && p.members.length > 0 && (
          <div className="community-card" data-testid="community-talent">
            <div className="community-card-head look-row">
              <img src="assets/images/ic_popular_talent.png" alt="社区达人" height={14.5} />
              <span className="community-member-num">{`${p.memberNum}位达人`}</span>
            </div>
            <div className="community-members community-no-swipe" role="region" aria-label="社区达人" tabIndex={0}>
              {p.members.slice(0, MAX_MEMBERS).map((m, i) => (
                <div key={`${t(m.user_id)}-${i}`} className="community-member look-column" data-testid="community-member" data-user={t(m.user_id)} role="button" onClick={() => p.gotoPersonal(t(m.user_id))}>
                  <ImgNet className="community-member-avatar" imageUrl={resized(t(m.avatar), 80)} width={40} height={40} />
                  <b>{t(m.nickname)}</b>
                  <span>{`${t(m.threads_num)}篇`}</span>
                </div>
              ))}
            </div>
          </div>
        )}
        <TabStrip
          as="span"
          className="community-kinds"
          tabClassName="community-kind look-center"
          labels={KIND_TITLES}
          keys={KIND_TYPES}
          selected={p.type}
          onSelect={p.onType}
        />
      </div>
    </div>
  );
});

/** The members of a top-members reply; none when it is not a list. */
export const topMembers = (data: Row): Row[] => asRows(data.top_members);
