import { ImgNet } from '../../component/ImgNet';
import { avatar100 } from './redPacket';
import '../../component/looks.css';

/** One row of who took a part of a packet: the avatar, the name, and at the right the amount over the time. */
export function PacketOpener({ avatar, nickname, amount, time, testId }: { avatar: string; nickname: string; amount: string; time: string; testId: string }) {
  return (
    <div className="rp-opener" data-testid={testId}>
      <div className="rp-opener-avatar look-round">
        <ImgNet imageUrl={avatar100(avatar)} width={40} height={40} />
      </div>
      <div className="rp-opener-name look-ellipsis look-grow">{nickname}</div>
      <div className="rp-opener-right">
        <div className="rp-opener-amount">{`￥${amount}`}</div>
        <div className="rp-opener-time">{time}</div>
      </div>
    </div>
  );
}
