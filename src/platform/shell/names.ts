// Shared by index.html's starter (scripts/lib/start-after-paint.ts writes it) and the web implementation.

/** The global the starter keeps its early answers in, by address. */
export const START_ANSWERS = '__startAnswers';

/** The static shell's box for the first banner picture, where the home header's banner will be. */
export const SHELL_PICTURE_ID = 'app-shell-picture';

/** The static shell, its tab bar first. */
export const SHELL_ID = 'app-shell';

/** Inside the shell: each tab's icon as the static bar does not show it (首页's idle, the others' selected), for the starter to show the tab a tap picks. */
export const SHELL_ICONS_ID = 'app-shell-icons';

/** The global the starter keeps the tab picked on the static bar in (its index), until the app shows it. */
export const START_TAB = '__startTab';
