import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder page until this screen is built; keeps the router and stacks complete. */
export function ProfileScreen() {
  return (
    <View testID="profileScreen" style={styles.page}>
      <Text role="heading" style={styles.title}>
        Profile
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: '600', color: '#222222' },
});
