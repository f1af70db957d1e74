import { REGIONS } from '../data/regions.ts';
import { ok, open, type Routes } from './route.ts';

/** The region tree of the address editor's picker ("index.php/region", no controller part). */
export const region: Routes = {
  'index.php/region': open(() => ok(REGIONS)),
};
