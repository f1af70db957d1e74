import { authed, obsUrl, ok, type Routes } from './route.ts';

export const lyingearn: Routes = {
  'index.php/lyingearn/auctionSharesum': authed((ctx, u) => {
    const { auctioneer, gold, fans } = u.shares;
    return ok({
      auctioneer: { num: auctioneer.num, avatar: obsUrl(ctx, auctioneer.avatar) },
      gold: { num: gold.num, avatar: obsUrl(ctx, gold.avatar) },
      fans: { avatar: obsUrl(ctx, fans.avatar) },
    });
  }),
};
