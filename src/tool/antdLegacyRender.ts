// Stands in for rc-util's React render (aliased in vite.config.ts): antd-mobile keeps it as the default of
// its render hook, which src/tool/antdRender.ts replaces before anything renders, so it never runs. It
// would bring React's legacy render and a regenerator runtime onto the start path.
const unused = (): never => {
  throw new Error('antd-mobile rendered before src/tool/antdRender.ts set its render hook');
};

export const render = unused;
export const unmount = unused;
