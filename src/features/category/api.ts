import { endpoint } from '../../tool/api';

/** A second-level category with its third level (`son`): the list's chips. */
export const categoryInfoById = endpoint<{ category_id: string }>('list/categoryInfoById');

/** Which lots a page of list/categoryList holds: a category at each level ("0" any), and "2" for the fixed-price ones. */
export interface CategoryFields {
  auction_type?: '2';
  cate_0: string;
  cate_1: string;
  cate_2: string;
}
/** One page of lots of a category, by max id. */
export const categoryList = endpoint<CategoryFields & { first_type: '1'; max_id: string; page: string }>('list/categoryList');
