/**
 * The key-value storage's ceiling: 24 MiB, as the decimal text of a byte count. Kept apart from the
 * storage itself so the build's config plugin can read it outside the app.
 */
export const MAXIMUM_STORAGE_SIZE = '25165824';
