/*
 * Loads the user's subsidy profile, then the task groups, and shows both around a daily sign-in
 * button. requestData runs at set-up, on refresh and after a sign-in reply; an accepted profile
 * updates the refs and states and then starts requestRules. Sign-in is optimistic: the tap marks
 * the card and opens the dialog at once, and the profile read afterwards settles the real state.
 * The two refs mirror state so that handlers see values newer than the last render.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { SpinkitRefresh } from '../../component/SpinkitRefresh';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { ZintRulesSheet } from '../../component/ZintRulesSheet';
import { ZintSignDialog } from '../../component/ZintSignDialog';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { beansAmountText, beansYuan } from '../../tool/money';
import { NETWORK_TEXT, replyData, replyList, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { beansRules, beansUserIndex, signIn } from './api';
import { exchange, minusClass, signedTotal, zintProfile, zintTaskGroups, type ZintProfile, type ZintTaskGroup } from './zint';
import './zint.css';
import '../../component/looks.css';

/**
 * Groups are keyed by position, so none of their fields has to be unique, and a reload reuses the
 * element of the group in the same place.
 */
const byIndex = (_group: ZintTaskGroup, i: number) => i;

/** 用户成长中心: the subsidy held, the daily sign-in, what subsidy is, and the tasks that earn it. */
export default function Zint() {
  const nav = useNavigator();
  const http = useHttp();
  // Null until the first accepted profile, which hides the help button and the whole body. A later
  // failed reload does not reset it, so the figures already loaded stay on screen.
  const [profile, setProfile] = useState<ZintProfile | null>(null);
  // Replaced as a whole by each accepted rules reply, and left alone by a refused one.
  const [groups, setGroups] = useState<ZintTaskGroup[]>([]);
  // Drives what the card shows: the state text, the button image and its alt text. The guard
  // against a repeated tap reads signedNow instead.
  const [signed, setSignedState] = useState(false);
  // Read by taps, so a second tap before the next render already sees the first one's sign-in.
  const signedNow = useRef(false);
  // The latest accepted profile outside the render cycle, from which sign takes the figures for
  // its dialog.
  const profileNow = useRef<ZintProfile | null>(null);
  // The one place that writes the ref and the state, so the guard and the card cannot drift apart.
  // Change the flag through this function, not through setSignedState.
  const setSigned = (value: boolean) => {
    signedNow.current = value;
    setSignedState(value);
  };

  // The task list is secondary to the profile: a refused reply raises no alert and keeps the
  // groups already shown.
  const requestRules = () => {
    beansRules.send(http, {
      callback: (r) => {
        if (replyOk(r)) setGroups(zintTaskGroups(replyList(r)));
      },
    });
  };

  // Serves as first load, refresh handler and follow-up to a sign-in, so its steps must stay valid
  // when repeated over data already on screen.
  const requestData = () => {
    const alert = (content: string) => Tool.showAlertMessage('', { content, closeText: '好的' });
    beansUserIndex.send(http, {
      callback: (r) => {
        // Returning here keeps a refused reply from replacing the profile or requesting the rules;
        // void discards the alert's result.
        if (!replyOk(r)) return void alert(replyMsg(r));
        const next = zintProfile(replyData(r));
        // The ref is written directly because setProfile shows its value only in the next render,
        // and a tap before that should already use the new profile.
        profileNow.current = next;
        setProfile(next);
        // Overrides the optimistic mark set by sign: if the server still reports the day as
        // unsigned, the button can be used again.
        setSigned(next.signed);
        // Chained after the profile because the groups are drawn inside the block that needs one.
        // Each profile reload therefore refreshes the tasks too.
        requestRules();
      },
      errorCallback: () => void alert(NETWORK_TEXT),
    });
  };

  useSetUp(requestData);

  // Marks the card, sends the request and opens the dialog within one tap, without waiting for the
  // answer.
  const sign = () => {
    // Read once, so the guard and the dialog's total use the same profile, the one held before
    // this sign-in.
    const before = profileNow.current;
    // Stops a tap when the day is already signed or when there is no profile to compute the
    // dialog's total from.
    if (signedNow.current || !before) return;
    // Must come before the send: it closes the guard above, so two quick taps produce one request.
    setSigned(true);
    // Whatever the server answers, the profile is read again and the card follows its is_signed.
    signIn.send(http, {
      callback: (r) => {
        // The reward changes the subsidy every screen reads from the stored profile.
        if (replyOk(r)) Tool.reloadUserData();
        requestData();
      },
    });
    // signedTotal receives the profile from before the reward, not the one that requestData loads
    // after the reply.
    ZintSignDialog.show(signedTotal(before));
  };

  const rightItem = (
    <button type="button" className="zint-right look-row" onClick={() => void ZintRulesSheet.show()} data-testid="zint-help">
      <img src="assets/images/light_icon.png" alt="" />
      <span>什么是补贴？</span>
    </button>
  );

  return (
    <div className="zint-page look-column zint" data-testid="zint">
      <MyAppBar leading={<MyBackButton />} title="用户成长中心" actions={profile ? rightItem : undefined} />
      {profile && (
        <ScrollBox className="zint-body">
          <SpinkitRefresh reload={requestData}>
            <div className="zint-hi look-row">
              <span data-testid="zint-hi">{'HI , ' + profile.nickname}</span>
              <img className="zint-level" src={`assets/images/my_leve_${profile.userLevel}.png`} alt="" data-testid="zint-level" />
            </div>
            <div className="zint-balance">
              <div>
                <div className="zint-balance-label">您有补贴</div>
                <div className="zint-balance-figure look-row">
                  <img src="assets/images/zint_icon.png" alt="" />
                  <span data-testid="zint-total">{beansYuan(profile.totalBeans)}</span>
                  <span>元</span>
                </div>
              </div>
              <button type="button" className="zint-flow-btn look-row" onClick={() => void nav.push('/zint_flow')}>
                补贴明细
                <RightOutline fontSize={10} />
              </button>
            </div>
            <div className="zint-sign" style={{ backgroundImage: 'url(assets/images/zint_signed_bg.png)' }} data-testid="zint-sign">
              <div className="zint-sign-title">每日签到赚补贴</div>
              <div className="zint-sign-row look-row">
                <img className="zint-sign-icon" src="assets/images/signed.png" alt="" />
                <div className="zint-sign-text">
                  <div>{`每日签到  +${beansAmountText(profile.signGetBeans)}元`}</div>
                  <div className="zint-sign-state" data-testid="zint-sign-state">
                    {signed ? '已完成' : '未完成'}
                  </div>
                </div>
                <img
                  className="zint-sign-btn"
                  src={signed ? 'assets/images/signed_btn.png' : 'assets/images/sign_btn.png'}
                  alt={signed ? '已签到' : '签到'}
                  role="button"
                  onClick={sign}
                  data-testid="zint-sign-btn"
                />
              </div>
            </div>
            <img className="zint-banner" src="assets/images/zint_signed_tip.png" alt="兑换好物" role="button" onClick={() => exchange(nav)} data-testid="zint-banner" />
            <Windowed
              varying
              items={groups}
              keyOf={byIndex}
              renderItem={(g) => (
                <div className="zint-group" data-testid="zint-group">
                  <div className="zint-group-head look-row">
                    <img src="assets/images/read_item.png" alt="" />
                    <span className="zint-group-title">{g.title}</span>
                    <span className="zint-col">补贴</span>
                    <span className="zint-col">积分</span>
                  </div>
                  {g.tasks.map((t, ti) => {
                    // Formatted once because it is used twice: minusClass picks the class from
                    // this text, and the cell prints the same text with the unit added.
                    const beans = beansAmountText(t.beans);
                    return (
                      <div className="zint-task look-row" key={ti} data-testid="zint-task">
                        <ImgNet className="zint-task-icon" imageUrl={t.icon} width={40} height={40} />
                        <div className="zint-task-text look-grow">
                          <div className="zint-task-name">{t.taskName}</div>
                          <div className="zint-task-detail">{t.detail}</div>
                        </div>
                        <span className={`zint-col zint-task-beans look-center ${minusClass(beans)}`}>
                          <img src="assets/images/zint_icon.png" alt="" />
                          {beans + '元'}
                        </span>
                        <span className={`zint-col ${minusClass(t.points)}`}>{t.points}</span>
                      </div>
                    );
                  })}
                </div>
              )}
            />
            <div style={{ height: 75 }} />
          </SpinkitRefresh>
        </ScrollBox>
      )}
    </div>
  );
}
