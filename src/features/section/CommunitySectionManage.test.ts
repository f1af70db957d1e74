/*
 * Checks the role text and the mark icons of the management page as plain functions, with flags
 * given both as texts and as numbers.
 */
import { describe, expect, it } from 'vitest';
import { manageMarks, sectionRole } from './CommunitySectionManage';

describe('section post management', () => {
  it.each([['1', '管理员'], ['0', '版主'], [1, '管理员'], ['yes', '版主'], [undefined, '版主']])('is_admin %s reads %s', (value, role) => {
    expect(sectionRole(value)).toBe(role);
  });

  // The number 1 counts like "1", while "2" and "0" don't. The flags are listed in another order
  // than the icons expected.
  it('shows the marks that are "1" in the order top, best, hot', () => {
    expect(manageMarks({ id: 1, is_hot: '1', is_best: 1, is_top: '1' })).toEqual(['assets/images/ic_top.png', 'assets/images/ic_fine.png', 'assets/images/ic_hot.png']);
    expect(manageMarks({ id: 1, is_hot: '2', is_best: '0' })).toEqual([]);
  });
});
