import { endpoint } from '../tool/api';

/** Adds one to a shop's popularity: the help of PopularDialog. */
export const addShopPopularity = endpoint<{ seller_id: string }>('userinfo/addShopPopularity');
