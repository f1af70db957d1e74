import { ImgNet, resized } from '../../component/ImgNet';
import '../../component/looks.css';

export interface AvatarNameProps {
  /** The row's own classes: the picture's, and the column's that holds the name over the time. */
  avatarClass: string;
  namesClass: string;
  avatar: string;
  name: string;
  time: string;
  /** The picture's width asked of the image service. */
  fetchWidth?: number;
  /** The column takes the rest of the row. */
  grow?: boolean;
}

/** A 40 px avatar beside a bold name over a time: the author of a post card or row, or a fan. */
export function AvatarName({ avatarClass, namesClass, avatar, name, time, fetchWidth = 80, grow = false }: AvatarNameProps) {
  return (
    <>
      <ImgNet className={avatarClass} imageUrl={resized(avatar, fetchWidth)} width={40} height={40} />
      <div className={grow ? `${namesClass} look-column look-grow` : `${namesClass} look-column`}>
        <b>{name}</b>
        <span>{time}</span>
      </div>
    </>
  );
}
