import { endpoint } from '../../tool/api';

/** Whether a user is online now: `online` "1". */
export const userOnline = endpoint<{ uid: string }>('im/online');
/** A picture or video sent in a conversation; the reply's `data` is its address. */
export { uploadFile } from '../../tool/api';
