import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { MESSAGES } from '../config/Messages';

/** Boot page until the screens land: what this build ships with. */
export default function AppRoot() {
  const products = AppConfig.DATA.products.items.length;
  const categories = AppConfig.DATA.categories.items.length;
  return (
    <View style={styles.page} testID="boot-page">
      <Text style={styles.title} testID="boot-shop-name" accessibilityRole="header">
        {MESSAGES.WELCOME_STORE_NAME}
      </Text>
      <Text testID="boot-builtin-products">{`${products} products built in`}</Text>
      <Text testID="boot-builtin-categories">{`${categories} categories built in`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 28, fontWeight: '700' },
});
