/*
 * Checks that a parameterless action posts to the API base plus its path, and that the options
 * carry no `params` key, even when `send` gets no options.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../tool/config';
import { bare } from './api';

describe('an action without parameters', () => {
  it('goes out without a body, with the answer handed on', () => {
    const post = vi.fn();
    const callback = vi.fn();
    bare('sns/forumApply').send({ post }, { callback });
    bare('sns/getForums').send({ post });
    expect(post.mock.calls).toEqual([
      [Config.apiBase + 'index.php/sns/forumApply', { callback }],
      [Config.apiBase + 'index.php/sns/getForums', {}],
    ]);
  });
});
