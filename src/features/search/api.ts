import { endpoint, bare } from '../../tool/api';

/** The search entry's hot words. */
export const searchHome = bare('goods/searchHome');
/** One page of results of a keyword: `type_of` "1" lots, "2" sellers. */
export const searchAuction = endpoint<{ keyword: string; type_of: '1' | '2'; page: string; pageSize: '10' }>('goods/searchAuction');
/** One batch of posts of a keyword, from the create time of the last post held. */
export const searchThreads = endpoint<{ keyword: string; page: string; max_time: string }>('snsHandle/searchThreads');
