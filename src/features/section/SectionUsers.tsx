/*
 * Lists the people of a section and lets its moderator appoint or remove administrators, an
 * administrator resign, and anyone follow the others. Two sources feed it: the overview, with the
 * section, its leading roles and the user's own rights, and a paged member list that search
 * narrows. loadData fetches both at set-up and again after each successful role change. A follow
 * instead patches the tapped row in whichever source it came from. The overview is drawn as the
 * header of the member list, and both use the same row function.
 */
import { useRef, useState, type FormEvent } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { RefreshList } from '../../component/RefreshList';
import { useSubmit } from '../../component/useSubmit';
import { ownTap } from '../../component/ownTap';
import { useRecordScreen } from '../../component/useScreen';
import { leavingAlert } from '../../component/loadState';
import { platform } from '../../platform';
import type { Endpoint } from '../../tool/api';
import { useSetUp } from '../../tool/lifetime';
import { asRow, asRows, isRow, NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { paging } from '../../tool/answers';
import { focusOn, leaveAdmin, manageAdmin, memberGeneralList, memberList } from './api';
import { followed, MEMBER_PAGE, MemberGroup, memberGroups, type MemberRecord } from './sectionRules';
import './sectionUsers.css';
import '../../component/looks.css';

/** 成员列表: a section's moderators and administrators, then its members who have posted, searchable by nickname. */
export default function SectionUsers() {
  const { nav, close, http, id: sectionId } = useRecordScreen<'/section_users'>('id');
  const [overview, setOverview] = useState<Row | null>(null);
  // Taken from the overview reply. It decides whether the button that manages administrators is
  // shown, and isAdmin does the same for resigning.
  const [isModerator, setIsModerator] = useState(false);
  const [isAdmin, setIsAdmin] = useState(false);
  // While on, rows show the plus or minus marks for administrators in place of the follow button.
  const [setting, setSetting] = useState(false);
  // The text in the search box. Typing alone doesn't search; the list changes when the form is
  // submitted or the button tapped.
  const [keyword, setKeyword] = useState('');
  // Number of the latest overview request, kept in a ref because it only serves the comparison in
  // loadData and needs no re-render.
  const overviewLoad = useRef(0);
  // Requests that are out: appointments and resigning as one, follows by group and member.
  const change = useSubmit();
  // Holds "group:id" keys of follow requests still running. As a ref it blocks a quick second tap
  // at once, without waiting for a render.
  const following = useRef(new Set<string>());

  const list = usePagedList<MemberRecord, string>({
    // The user id as text, the same form gotoFollow passes to list.update to find the row.
    keyOf: (m) => text(m.user_id),
    query: '',
    // The list decides page and query; the ticket ties the reply to the load that asked for it,
    // and done receives the rows of that page.
    load: ({ page, query }, ticket) =>
      memberGeneralList.send(
        http,
        { forum_id: sectionId, nextpage: String(page), num: MEMBER_PAGE, keyword: query },
        paging(ticket, (reply) => ticket.done(asRows<MemberRecord>(replyData(reply).list))),
      ),
  });


  /** The overview, and the member list again from page 1 without a keyword. */
  const loadData = () => {
    // Numbers this request. If a role change starts load 2 while load 1 is still out, the late
    // reply to load 1 finds 1 !== 2 and is dropped, so old roles can't replace new ones.
    const mine = ++overviewLoad.current;
    memberList.send(http, { forum_id: sectionId }, {
      callback: (reply) => {
        if (mine !== overviewLoad.current) return;
        if (!replyOk(reply)) {
          // Without the overview the page has no roles or rights to show, so the alert is tied to
          // leaving the page.
          Tool.showAlertMessage(replyMsg(reply), leavingAlert(close));
          return;
        }
        const data = replyData(reply);
        setOverview(data);
        // Set anew on each load, so someone who has just resigned loses the button once the reload
        // answers.
        setIsModerator(text(data.is_moderator) === '1');
        setIsAdmin(text(data.is_admin) === '1');
      },
    });
    void list.reload({ query: '' });
  };

  useSetUp(loadData);

  // A new query makes the list start over, rather than append to the pages of the old one.
  const search = (value: string) => void list.reload({ query: value });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the whole page.
    e.preventDefault();
    search(keyword);
  };

  /** Sends an administrator change or a resignation; a success reloads the whole screen. */
  const manage = <P extends object>(action: Endpoint<P>, params: P) => void change.send(action, { params, loading: false, ok: () => loadData() });

  // Asks first and sends only on confirmation. `appoint` picks both the question and the is_admin
  // value.
  const operateAdmin = (appoint: boolean, member: MemberRecord) => {
    const name = text(member.nickname);
    Tool.showAlertMessage(<div className="section-users-alert">{appoint ? `确定要设置 ${name} 为管理员吗？` : `确定要移除管理员 ${name} 吗？`}</div>, {
      closeText: '取消',
      doneText: '确定',
      // '1' appoints and '0' removes; both go through the same endpoint, and success reloads the
      // roles and the member list.
      doneCallback: () => manage(manageAdmin, { forum_id: sectionId, admin_id: text(member.user_id), is_admin: appoint ? '1' : '0' }),
    });
  };

  const resignAdmin = () =>
    Tool.showAlertMessage(<div className="section-users-alert">确认卸任当前版块的管理员？</div>, {
      closeText: '取消',
      doneText: '确定',
      // Names only the section, with no member id, since it concerns the current user.
      doneCallback: () => manage(leaveAdmin, { forum_id: sectionId }),
    });

  /** Follows a member; only the tapped row's group learns of it until the next reload. */
  const gotoFollow = (group: MemberGroup, userId: string) => {
    // The group is part of the key because one person may appear both as an administrator and
    // among the members, and each row is updated separately.
    const key = `${group}:${userId}`;
    if (following.current.has(key)) return;
    following.current.add(key);
    // Copies only the matching row with is_friend set to '1' and returns the others as they are,
    // so React sees a change just where there is one.
    const mark = (m: MemberRecord): MemberRecord => (text(m.user_id) === userId ? { ...m, is_friend: '1' } : m);
    focusOn.send(http, { seller_id: userId }, {
      callback: (reply) => {
        // Cleared before the reply is judged, so a refused follow can be tried again.
        following.current.delete(key);
        if (!replyOk(reply)) return Tool.showToast(replyMsg(reply));
        // Member rows belong to the paged list; the other two groups sit inside the overview and
        // need the copy below.
        if (group === MemberGroup.member) return list.update(userId, mark);
        // Inside overview.list these names are keys for lists of people, unlike the flags of the
        // same name at the top of the reply.
        const side = group === MemberGroup.moderator ? 'is_moderator' : 'is_admin';
        // The updater works on the overview current at that moment, which a reload may have
        // replaced since the tap. Each level is copied down to the changed list, leaving the old
        // state untouched.
        setOverview((o) => {
          if (!o) return o;
          const groups = asRow(o.list);
          return { ...o, list: { ...groups, [side]: asRows<MemberRecord>(groups[side]).map(mark) } };
        });
      },
      errorCallback: () => {
        following.current.delete(key);
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  // Compared with each row's id so that users get no follow button on themselves.
  const me = Tool.getData('userID');
  // Draws one person for all three groups; the group sets the badge, the control and the source a
  // follow updates.
  const row = (member: MemberRecord, group: MemberGroup, divider: boolean) => {
    const id = text(member.user_id);
    let control = null;
    if (setting) {
      // Moderators get no mark in this mode: they can be neither appointed nor removed here.
      if (group !== MemberGroup.moderator) {
        // Someone in the member list can be appointed, so gets the plus; the other remaining group
        // is administrators, who get the minus.
        const appoint = group === MemberGroup.member;
        control = (
          <img
            className="section-users-mark"
            src={`assets/images/ic_admin_${appoint ? 'plus' : 'less'}.svg`}
            alt={appoint ? '设置管理员' : '移除管理员'}
            role="button"
            data-testid={appoint ? 'admin-plus' : 'admin-less'}
            onClick={ownTap(() => operateAdmin(appoint, member))}
          />
        );
      }
    } else if (id !== me) {
      const on = followed(member);
      control = (
        <button
          type="button"
          className={on ? 'section-users-follow on' : 'section-users-follow'}
          data-testid="member-follow"
          onClick={ownTap(() => {
            // Following is one-way here: a row already followed keeps its button, but a tap sends
            // nothing.
            if (!on) gotoFollow(group, id);
          })}
        >
          {on ? '已关注' : '+ 关注 '}
        </button>
      );
    }
    return (
      <div className="section-users-row look-row" data-testid={`member-row-${group}`} data-id={id} role="button" onClick={() => void nav.push('/personal_detail', { id })}>
        <ImgNet className="section-users-avatar" imageUrl={resized(text(member.avatar), 80)} width={44} height={44} />
        <div className="section-users-texts look-column look-grow">
          <div className="section-users-name look-row">
            <span className="section-users-nickname look-ellipsis">{text(member.nickname)}</span>
            {group === MemberGroup.moderator && <span className="section-users-badge moderator">版主</span>}
            {group === MemberGroup.admin && <span className="section-users-badge admin">管理员</span>}
          </div>
          <span className="section-users-threads">{`${text(member.thread_num)}篇帖子 >`}</span>
        </div>
        {control}
        {divider && <div className="section-users-divider" />}
      </div>
    );
  };

  // Null leaves out the whole block of roles in the header, while the search box and the members
  // still show.
  const groups = memberGroups(overview);
  // Checked separately from the roles, so a reply without section details still shows its people.
  const forum = overview && isRow(overview.forum) ? overview.forum : null;
  const header = (
    <>
      {forum && (
        <div className="section-users-forum" data-testid="section-users-forum">
          <span>{`版块：${text(forum.name)}`}</span>
          <span>{`总人数：${text(forum.member_num)}人`}</span>
        </div>
      )}
      {groups && (
        <div className="section-users-roles">
          <div className="section-users-label">版主</div>
          {groups.moderators.map((m, i) => (
            <div key={`m${i}`}>{row(m, MemberGroup.moderator, i < groups.moderators.length - 1)}</div>
          ))}
          <div className="section-users-gap" />
          <div className="section-users-label section-users-admin-line look-row">
            管理员
            <span className="section-users-flex" />
            {isModerator && (
              <button type="button" className={setting ? 'section-users-mode on' : 'section-users-mode'} onClick={() => setSetting((s) => !s)}>
                {setting ? '完成' : '设置管理员'}
              </button>
            )}
            {isAdmin && (
              <button type="button" className="section-users-resign" onClick={resignAdmin}>
                卸任管理员
              </button>
            )}
          </div>
          {groups.admins.length > 0
            ? groups.admins.map((m, i) => <div key={`a${i}`}>{row(m, MemberGroup.admin, i < groups.admins.length - 1)}</div>)
            : isModerator && (
                <div className="section-users-note look-column">
                  <span>可以添加最多3位管理员</span>
                  <span>增加你的版块管理权限</span>
                </div>
              )}
        </div>
      )}
      <div className="section-users-gap" />
      <form className="section-users-search look-row" onSubmit={submit} action="">
        <div className="section-users-search-box look-row look-grow">
          <img src="assets/images/ic_search.png" alt="" width={15} height={15} />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入用户昵称"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            data-testid="member-search"
          />
        </div>
        <button
          type="button"
          className="section-users-search-button"
          onClick={() => {
            // The button is of type button and doesn't submit the form, so it hides the keyboard
            // and starts the search itself.
            platform.keyboard.hide();
            search(keyword);
          }}
        >
          搜索
        </button>
      </form>
      <div className="section-users-experts look-row">
        <span>版块达人</span>
        <span className="section-users-experts-note">(未发帖的成员不在列表之中)</span>
      </div>
    </>
  );

  // The roles and the search box are passed in as the list's header, so they belong to the same
  // list as the members. The last loaded row goes without a divider: with 20 items, i < 19 fails
  // at index 19.
  return (
    <div className="section-users look-column look-cover" data-testid="section-users">
      <MyAppBar title="成员列表" />
      <RefreshList
        list={list}
        refresh={false}
        header={header}
        renderItem={(m, i) => row(m, MemberGroup.member, i < list.items.length - 1)}
      />
    </div>
  );
}
