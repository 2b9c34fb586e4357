/*
 * Draws the list of stores from the build's settings and turns a press into two dispatched
 * actions, one for the store and one for the menu. The chooser keeps no state of its own: the mark
 * follows the current store's id, so it moves once the switch has gone through the shared state.
 * Rows receive their choice, a flag and one common callback, and hand the choice back when
 * pressed.
 */
import React, { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import type { StoreChoice } from '../../config/SettingsTypes';
import { SharedImages } from '../../images/SharedImages';
import { closeSideMenu, switchStore } from '../../state/AppActions';
import { useAppDispatch } from '../../state/hooks';
import { useCurrentStore } from '../../state/useCurrentStore';
import { Picture } from '../../ui/Picture';
import { storeInfoOfChoice } from '../../state/storeInfoOfChoice';
import { TextScale } from '../../platform/TextScale';
import { textLines } from '../../platform/textLines';
import { colors } from '../../ui/theme';

// This view is a setting of its build: it imports nothing that reads the settings while loading.

/**
 * The side menu of a multi-store build: the stores the build knows, the chosen one marked.
 * Choosing a store publishes it (the catalog, bag and contacts follow) and closes the menu.
 */
export function StoreChooser() {
  // A build without a store list gets the title above an empty list.
  const stores = Settings.STORE_LIST ?? [];
  // Null until a store has been chosen. Ids are compared as text below, so 7301388 and '7301388'
  // match, and the null check keeps an unset id from being compared as the text 'null'.
  const chosenId = useCurrentStore().storeId;
  const dispatch = useAppDispatch();
  // Keeps one function across renders; a new one each time would defeat the memo of StoreRow and
  // draw every row again.
  const choose = useCallback(
    (choice: StoreChoice) => {
      // Choosing the store already shown only closes the menu: the same id starts no load.
      dispatch(switchStore(storeInfoOfChoice(choice)));
      dispatch(closeSideMenu());
    },
    [dispatch],
  );
  // With || an empty title falls back as well, which ?? would let through.
  const title = MESSAGES.STORE_CHOOSER_TITLE || MESSAGES.CHOOSE_STORE_TEXT;
  return (
    <View style={styles.page} testID="storeChooser">
      <Text role="heading" style={[styles.title, { color: colors.main }]}>
        {title}
      </Text>
      <ScrollView
        role="radiogroup"
        accessibilityLabel={title}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      >
        {stores.map((choice) => (
          <StoreRow
            key={choice.id}
            choice={choice}
            chosen={chosenId !== null && String(chosenId) === String(choice.id)}
            onChoose={choose}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type RowProps = { choice: StoreChoice; chosen: boolean; onChoose: (choice: StoreChoice) => void };

/**
 * Memoised, so a switch between stores redraws just the two rows whose flag changes, as long as
 * the choice objects stay the same. The spoken label drops a missing part together with its comma:
 * name and location give 'Larkspur Tea House, Ghent, Belgium', a name alone stays bare. An
 * unmarked row holds an empty view of the mark's size, so its texts keep their width when the mark
 * appears.
 */
const StoreRow = React.memo(function StoreRow({ choice, chosen, onChoose }: RowProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={[choice.name, choice.location].filter(Boolean).join(', ')}
      testID={`storeChooser.store.${choice.id}`}
      onPress={() => onChoose(choice)}
      style={({ pressed }) => [styles.row, chosen && styles.chosenRow, pressed && styles.pressed]}
    >
      <Picture source={choice.picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={textLines(1)}>
          {choice.name}
        </Text>
        {choice.description ? (
          <Text style={styles.description} numberOfLines={textLines(2)}>
            {choice.description}
          </Text>
        ) : null}
        {choice.location ? (
          <Text style={styles.location} numberOfLines={textLines(1)}>
            {choice.location}
          </Text>
        ) : null}
      </View>
      {chosen ? (
        <Image
          source={SharedImages.CHECK_MARK}
          style={[styles.check, { tintColor: colors.main }]}
          testID={`storeChooser.store.${choice.id}.chosen`}
        />
      ) : (
        <View style={styles.check} />
      )}
    </Pressable>
  );
});

/**
 * The 56-point picture with 12 points of padding above and below fills the 80 points of a row;
 * being a minimum height, it still lets larger text stretch the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 44 },
  title: {
    fontSize: TextScale.size(24),
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  list: { paddingBottom: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
  },
  chosenRow: { backgroundColor: colors.chosenRow },
  pressed: { opacity: 0.6 },
  picture: { width: 56, height: 56, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 14 },
  name: { fontSize: TextScale.size(17), fontWeight: '600', color: colors.text },
  description: { fontSize: TextScale.size(13), color: colors.storeDescription, marginTop: 3 },
  location: { fontSize: TextScale.size(12), color: colors.storeLocation, marginTop: 2 },
  check: { width: 22, height: 22 },
});
