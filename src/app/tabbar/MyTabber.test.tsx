import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { eventBus, LoginChangedEvent, RecvMsgEvent, ReloadReadMsgEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { AppAnalysis } from '../AppAnalysis';
import { NavigatorState, NavigatorView } from '../navigator';
import { routers } from '../routes';
import { MyTabber } from './MyTabber';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';

async function startShell(saved: Record<string, string> = {}, { holdStore = false } = {}) {
  for (const [k, v] of Object.entries(saved)) fakes().preferences.saved.set(k, v);
  let openStore = () => {};
  if (holdStore) {
    const open = fakes().preferences.open.bind(fakes().preferences);
    fakes().preferences.open = () => new Promise((resolve) => (openStore = () => resolve(open())));
  }
  const nav = new NavigatorState(routers, [new AppAnalysis()]);
  nav.setHome(MyTabber);
  render(<NavigatorView navigator={nav} />);
  await act(() => settle());
  return { nav, openStore: async () => act(async () => { openStore(); await settle(); }) };
}

const msg = { sid: '1', id: '', time: '0', from: '2', to: '1', type: '1', contentType: '1', content: 'hi', size: '', w: '', h: '', servicetype: '' } satisfies DBMsgModel;

describe('MyTabber start-up and lifecycle', () => {
  it('ignores the lifecycle until the store has opened', async () => {
    const { openStore } = await startShell({ userID: '10001' }, { holdStore: true });
    const im = fakes().im;
    act(() => fakes().lifecycle.emit('paused'));
    act(() => fakes().lifecycle.emit('resumed'));
    await act(() => settle());
    expect(im.log).toEqual([]);
    expect(im.autoReConnect).toBe(true);
    await openStore();
    expect(im.log).toEqual(['connect:10001']);
    act(() => fakes().lifecycle.emit('paused'));
    expect(im.log).toEqual(['connect:10001', 'disconnect']);
    expect(im.autoReConnect).toBe(false);
  });

  it('signed in: reloads the profile, connects, then reloads the badge and sets the alias', async () => {
    fakes().im.unread = '120';
    await startShell({ userID: '10001', userToken: 't' });
    expect(fakes().http.paths().map((p) => p.split('index.php/')[1])).toEqual(['userInfo/userIndex', 'userInfo/publishLimit']);
    expect(fakes().push.log).toEqual(['setAlias:10001']);
    expect(screen.getByTestId('chat-badge').textContent).toBe('120');
    expect(fakes().keepAwake.on).toBe(true);
  });

  it('signed out: disconnects and deletes the alias; a failed connect sets no alias', async () => {
    await startShell();
    expect(fakes().push.log).toEqual(['deleteAlias']);
    expect(fakes().http.requests).toHaveLength(0);
    fakes().im.connectError = new Error('no route');
    act(() => {
      Tool.setData('userID', '10001');
      eventBus.fire(new LoginChangedEvent());
    });
    await act(() => settle());
    expect(fakes().im.log).toEqual(['disconnect', 'connect:10001']);
    expect(fakes().push.log).toEqual(['deleteAlias']);
    expect(fakes().http.paths().some((p) => p.endsWith('userInfo/userIndex'))).toBe(true);
  });

  it('resumes: reconnects when signed in, clears the badge on iOS only', async () => {
    fakes().device.os = 'ios';
    await startShell({ userID: '10001' });
    fakes().push.log.length = 0;
    act(() => fakes().lifecycle.emit('resumed'));
    await act(() => settle());
    expect(fakes().im.log.at(-1)).toBe('connect:10001');
    expect(fakes().push.log).toEqual(['clearBadge']);
  });
});

describe('MyTabber badge and vibration', () => {
  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['120', '120'],
  ])('unread %j shows %s', async (unread, shown) => {
    await startShell({ userID: '10001' });
    fakes().im.unread = unread;
    act(() => eventBus.fire(new ReloadReadMsgEvent()));
    await act(() => settle());
    expect(screen.queryByTestId('chat-badge')?.textContent ?? null).toBe(shown);
  });

  it('vibrates once per received message and keeps the text when the store answers nothing', async () => {
    await startShell({ userID: '10001' });
    fakes().im.unread = '3';
    act(() => eventBus.fire(new RecvMsgEvent(msg)));
    await act(() => settle());
    fakes().im.unread = null;
    act(() => {
      eventBus.fire(new RecvMsgEvent(msg));
      eventBus.fire(new RecvMsgEvent(msg));
    });
    await act(() => settle());
    expect(fakes().lumvex.count('vibrate')).toBe(3);
    expect(screen.getByTestId('chat-badge').textContent).toBe('3');
  });
});

describe('MyTabber tabs and back key', () => {
  it('asks twice within 800 ms before leaving, and goes to the first tab from any other', async () => {
    const { nav } = await startShell();
    const now = vi.spyOn(Date, 'now');
    const back = async (at: number) => {
      now.mockReturnValue(at);
      await act(async () => {
        fakes().lifecycle.pressBack();
        await settle();
      });
    };
    act(() => screen.getByText('社区').click());
    fakes().analytics.take();
    await back(1_000);
    expect(fakes().analytics.take()).toEqual(['end:社区', 'start:首页']);
    expect(fakes().lifecycle.exits).toBe(0);
    await back(10_000);
    expect(await screen.findByText('请再按一次退出')).toBeTruthy();
    await back(11_200);
    expect(fakes().lifecycle.exits).toBe(0);
    await back(11_700);
    expect(fakes().lifecycle.exits).toBe(1);
    expect(nav.routesOnStack).toHaveLength(1);
    now.mockRestore();
  });

  it('opens the login page for 消息 when signed out and keeps the selected tab', async () => {
    const { nav } = await startShell();
    act(() => screen.getByText('分类').click());
    act(() => screen.getByText('消息').click());
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/', '/login']);
    const active = document.querySelector('.adm-tab-bar-item-active');
    expect(active?.textContent).toBe('分类');
  });
});
