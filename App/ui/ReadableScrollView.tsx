import React from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScrollView } from '../platform/KeyboardAwareScrollView';
import type { KeyboardAwareScrollViewProps } from '../platform/types';
import { READABLE_MAX, usePageLayout } from './PageLayout';

/**
 * The form pages' scroll view, its content kept to a readable width in the middle of a wide
 * window; as it is on a phone.
 */
export function ReadableScrollView({
  contentContainerStyle,
  ...props
}: KeyboardAwareScrollViewProps) {
  const { wide } = usePageLayout();
  return (
    <KeyboardAwareScrollView
      {...props}
      contentContainerStyle={[contentContainerStyle, wide && styles.column]}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_MAX, alignSelf: 'center' },
});
