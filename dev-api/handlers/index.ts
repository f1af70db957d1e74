import { adminTreasure } from './adminTreasure.ts';
import { lyingearn } from './lyingearn.ts';
import type { Routes } from './route.ts';
import { tou } from './tou.ts';
import { userInfo } from './userInfo.ts';
import { userPay } from './userPay.ts';

/** Everything under `<url>/api/`. Add a controller file and spread it here. */
export const apiRoutes: Routes = {
  ...userInfo,
  ...userPay,
  ...lyingearn,
  ...tou,
  ...adminTreasure,
};

/** Everything under `<url>/auth/` (sign-in endpoints). */
export const authRoutes: Routes = {};
