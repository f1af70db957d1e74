import { endpoint } from '../../tool/api';

/** Registers the installation's advertising id (iOS, os "1") or IMEI (Android, os "0"), once. */
export const reportOs = endpoint<{ idfa: string; imei: string; os: '1' | '0' }>('tou/reportOs');
