import { StyleSheet } from 'react-native';

/**
 * How a control shows the pointer over it (a mouse, on the web): a shadow, a ring or a line,
 * never a change of its ground, so that its text keeps its contrast.
 */
/** The shadow of a cell or a button lifted from the page. */
export const hoverLift = '0 4px 14px rgba(29, 44, 55, 0.22)';

export const hoverStyles = StyleSheet.create({
  /** A cell or a button lifted from the page. */
  lift: { boxShadow: hoverLift },
  /** A text button ringed. */
  ring: { boxShadow: 'inset 0 0 0 1px rgba(29, 44, 55, 0.25)', borderRadius: 6 },
  /** A tab underlined. */
  line: { boxShadow: 'inset 0 -2px 0 rgba(29, 44, 55, 0.3)' },
});
