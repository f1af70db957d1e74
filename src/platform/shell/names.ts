// Shared by index.html's starter (scripts/lib/start-after-paint.ts writes it) and the web implementation.

/** The global the starter keeps its early answers in, by address. */
export const START_ANSWERS = '__startAnswers';

/** The static shell's box for the first banner picture, where the home header's banner will be. */
export const SHELL_PICTURE_ID = 'app-shell-picture';
