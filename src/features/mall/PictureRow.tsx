import type { ReactNode } from 'react';
import { ImgNet } from '../../component/ImgNet';
import '../../component/looks.css';

export interface PictureRowProps {
  className: string;
  testId: string;
  /** The picture's address, already sized for the row. */
  picture: string;
  pictureClassName: string;
  /** The picture's side in px. */
  size: number;
  /** The texts' column, which takes the rest of the row. */
  bodyClassName: string;
  onTap: () => void;
  children: ReactNode;
}

/** A row of the goods lists that is one tap: a square picture, then the column of its texts. */
export function PictureRow({ className, testId, picture, pictureClassName, size, bodyClassName, onTap, children }: PictureRowProps) {
  return (
    <div className={className} role="button" data-testid={testId} onClick={onTap}>
      <ImgNet className={pictureClassName} imageUrl={picture} width={size} height={size} />
      <div className={`${bodyClassName} look-column look-grow`}>{children}</div>
    </div>
  );
}
