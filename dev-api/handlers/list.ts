import { homeList } from './home.ts';
import { obsUrl, ok, open, type Routes } from './route.ts';

export const list: Routes = {
  ...homeList,
  // The whole category tree, first-level entries with their `son` lists, under data.data.
  'index.php/list/categoryData': open((ctx) =>
    ok({
      data: ctx.state.categories.map(({ id, categoryname, son }) => ({
        id,
        categoryname,
        son: son.map((s) => ({ id: s.id, categoryname: s.categoryname, icon_url: obsUrl(ctx, s.icon) })),
      })),
    }),
  ),
};
