/** The widest column the app takes in a browser window; wider windows show it centred. */
export const PHONE_COLUMN_WIDTH = 430;
