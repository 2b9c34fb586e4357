import { createContext } from 'react';

/**
 * Whether the pictures inside it are drawn plainly (`PlainPicture`): a long list on the web has
 * its rows' pictures drawn by the browser alone, so that pictures arriving while it scrolls run
 * no script; everywhere else they fade in over their previews.
 */
export const PlainPictures = createContext(false);
