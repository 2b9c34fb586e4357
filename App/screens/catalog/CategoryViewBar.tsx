/*
 * Draws the sort and filter controls of a category page, with a count of the products shown. The
 * choice belongs to the parent: it comes in as a prop, and each control hands a whole new choice
 * object to onChange, leaving the old one untouched. What is kept here is which panel is open and
 * the raw text of the price fields. A price field holds its text apart from the numeric bound,
 * because a half-typed text may have no number to report, and it brings the two together again
 * while rendering.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../ui/theme';
import { ScreenScale } from '../../ui/ScreenScale';
import { TextScale } from '../../platform/TextScale';
import { spaceChecks } from '../../ui/Option';
import {
  filterCount,
  withoutFilters,
  type CategoryViewChoice,
  type SharedOption,
  type SortKey,
} from '../../rules/categoryViewRules';

/**
 * The order of these entries is the order of the radio buttons, which are made from the object's
 * keys. The Record type makes the compiler ask for a label when a sort key is added.
 */
const SORT_LABELS: Record<SortKey, string> = {
  shop: "Shop's order",
  'price-asc': 'Price: low to high',
  'price-desc': 'Price: high to low',
  name: 'Name',
  newest: 'Newest',
};

type Props = {
  choice: CategoryViewChoice;
  options: readonly SharedOption[];
  /**
   * When this equals total the count reads "12 products", otherwise "5 of 12 products".
   */
  shown: number;
  total: number;
  onChange: (choice: CategoryViewChoice) => void;
};

/**
 * One value for both panels, so they cannot be open together; null means both are closed.
 */
type Panel = 'sort' | 'filters' | null;

/**
 * The order and the filters of a category's products, above its grid: two buttons, each opening
 * its panel under them; every choice applies at once.
 */
export function CategoryViewBar({ choice, options, shown, total, onChange }: Props) {
  const [panel, setPanel] = useState<Panel>(null);
  // Pressing the button of the open panel closes it, and pressing the other button switches over
  // in one step: with 'sort' open, toggle('filters') gives 'filters' and toggle('sort') gives
  // null.
  const toggle = (which: Exclude<Panel, null>) =>
    setPanel((open) => (open === which ? null : which));
  const filters = filterCount(choice);
  const filtersLabel = filters > 0 ? `Filters (${filters})` : 'Filters';
  // The count is a polite live region, so a screen reader can announce the new number after a
  // choice without breaking off what it is saying.
  return (
    <View style={styles.bar} testID="categoryView">
      <View style={styles.buttons}>
        <BarButton
          label={`Sort: ${SORT_LABELS[choice.sort]}`}
          expanded={panel === 'sort'}
          onPress={() => toggle('sort')}
          testID="categoryView.sort"
        />
        <BarButton
          label={filtersLabel}
          expanded={panel === 'filters'}
          onPress={() => toggle('filters')}
          testID="categoryView.filters"
        />
      </View>
      <Text
        style={styles.count}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="categoryView.count"
      >
        {shown === total ? `${total} products` : `${shown} of ${total} products`}
      </Text>
      {panel === 'sort' ? (
        <View
          role="radiogroup"
          accessibilityLabel="Sort by"
          style={styles.panel}
          testID="categoryView.sortPanel"
        >
          {(Object.keys(SORT_LABELS) as SortKey[]).map((key) => (
            <Toggle
              key={key}
              label={SORT_LABELS[key]}
              checked={choice.sort === key}
              radio
              onPress={() => onChange({ ...choice, sort: key })}
              testID={`categoryView.sort.${key}`}
            />
          ))}
        </View>
      ) : null}
      {panel === 'filters' ? (
        <FiltersPanel choice={choice} options={options} onChange={onChange} />
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: each handler spreads the choice of the current render and replaces
 * one field, so the sort order and the other filters survive the change. Closing the panel
 * unmounts it, so the price fields start again from the numeric bounds when it reopens, and a text
 * left as "5." comes back as "5".
 */
function FiltersPanel({
  choice,
  options,
  onChange,
}: {
  choice: CategoryViewChoice;
  options: readonly SharedOption[];
  onChange: (choice: CategoryViewChoice) => void;
}) {
  // Adds the value to the option's list or takes it out, always in a new array. With ['Red']
  // chosen, 'Blue' gives ['Red', 'Blue'] and 'Red' gives [].
  const toggleValue = (name: string, value: string) => {
    // An option nobody has touched yet has no entry in the choice, which counts as nothing chosen.
    const chosen = choice.options[name] ?? [];
    const next = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
    // Removing the last value leaves an empty array under the name, so code reading the options
    // meets both missing names and empty lists.
    onChange({ ...choice, options: { ...choice.options, [name]: next } });
  };
  return (
    <ScrollView
      style={styles.filtersScroll}
      contentContainerStyle={styles.panel}
      testID="categoryView.filtersPanel"
    >
      <Toggle
        label="In stock only"
        checked={choice.inStockOnly}
        onPress={() => onChange({ ...choice, inStockOnly: !choice.inStockOnly })}
        testID="categoryView.inStock"
      />
      <View role="group" accessibilityLabel="Price" style={styles.group}>
        <Text style={styles.groupName}>Price</Text>
        <View style={styles.prices}>
          <PriceInput
            label="Lowest price"
            value={choice.minPrice}
            onChange={(minPrice) => onChange({ ...choice, minPrice })}
            testID="categoryView.minPrice"
          />
          <Text style={styles.dash} accessible={false}>
            –
          </Text>
          <PriceInput
            label="Highest price"
            value={choice.maxPrice}
            onChange={(maxPrice) => onChange({ ...choice, maxPrice })}
            testID="categoryView.maxPrice"
          />
        </View>
      </View>
      {options.map((option) => (
        <View
          key={option.name}
          role="group"
          accessibilityLabel={option.name}
          style={styles.group}
          testID={`categoryView.option.${option.name}`}
        >
          <Text style={styles.groupName}>{option.name}</Text>
          <View style={styles.chips}>
            {option.values.map((value) => (
              <Toggle
                key={value}
                label={value}
                checked={(choice.options[option.name] ?? []).includes(value)}
                chip
                onPress={() => toggleValue(option.name, value)}
                testID={`categoryView.option.${option.name}.${value}`}
              />
            ))}
          </View>
        </View>
      ))}
      {filterCount(choice) > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel="Clear filters"
          onPress={() => onChange(withoutFilters(choice))}
          style={styles.clear}
          testID="categoryView.clear"
        >
          <Text style={[styles.clearText, { color: colors.control }]}>Clear filters</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** A price bound typed by the shopper; an empty field is no bound. */
function PriceInput({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
  testID: string;
}) {
  // The text is state of its own because it can hold what the number cannot, such as the trailing
  // point of "5.".
  const [text, setText] = useState(value === undefined ? '' : String(value));
  // The bound seen at the last render; comparing it with the prop is how a change is noticed.
  const [shown, setShown] = useState(value);
  // A bound changed elsewhere (filters cleared, another link) shows in the field.
  if (shown !== value) {
    // Setting state during render makes React render again at once with the new values. This call
    // makes the condition above false on that pass; without it the component would loop.
    setShown(value);
    // The text is rewritten only when it does not already mean the new bound. Typing "5." reports
    // 5, which returns as the prop; the text still reads as 5 and stays, whereas rewriting it to
    // "5" would make a decimal point impossible to type. When the filters are cleared, "5" no
    // longer matches undefined and the field empties.
    if (readBound(text) !== value) setText(value === undefined ? '' : String(value));
  }
  // The placeholder depends on the exact label 'Lowest price', so rewording that label in
  // FiltersPanel would turn its hint into "Max".
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      placeholder={label === 'Lowest price' ? 'Min' : 'Max'}
      placeholderTextColor={colors.placeholderPrice}
      value={text}
      inputMode="decimal"
      keyboardType="decimal-pad"
      maxLength={12}
      onChangeText={(typed) => {
        // The text is kept even when it is no amount, so the field shows what was typed.
        setText(typed);
        const bound = readBound(typed);
        // Null leaves the previous bound in force: after "12", typing "12x" still filters by 12.
        // Undefined does go through, since it removes the bound.
        if (bound !== null) onChange(bound);
      }}
      style={styles.price}
    />
  );
}

/** A typed bound: undefined for an empty field, null for a text that is no amount. */
function readBound(text: string): number | undefined | null {
  // A decimal comma is accepted, so "12,50" reads as 12.5. Only the first comma is replaced;
  // "1,234,5" becomes "1.234,5" and is refused below.
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return undefined;
  // One to nine digits, then optionally a point with up to two decimals. "5." passes so that
  // typing can go on, while ".5", "-3" and "1.234" give null.
  if (!/^\d{1,9}(\.\d{0,2})?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * The accessibility label is the plain label, so the arrow drawn after it is not part of the
 * button's spoken name.
 */
function BarButton({
  label,
  expanded,
  onPress,
  testID,
}: {
  label: string;
  expanded: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.barButtonText}>
        {label} {expanded ? '▴' : '▾'}
      </Text>
    </Pressable>
  );
}

/**
 * A controlled check in three looks: a row with a square mark, a row with a round mark for a
 * radio, or a chip without a mark. It never changes checked itself; the press goes to the caller,
 * whose new choice comes back as the prop.
 */
function Toggle({
  label,
  checked,
  radio = false,
  chip = false,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  radio?: boolean;
  chip?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Spread last on the Pressable, so a prop returned here would win over one of the same name set
  // before it.
  const keys = spaceChecks(onPress);
  return (
    <Pressable
      role={radio ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={chip ? [styles.chip, checked && styles.chipOn] : styles.row}
      testID={testID}
      {...keys}
    >
      {chip ? null : (
        <View style={[styles.mark, radio && styles.round, checked && styles.markOn]}>
          {checked ? <View style={[styles.dot, radio && styles.round]} /> : null}
        </View>
      )}
      <Text style={[styles.toggleText, chip && checked && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes taken from TextScale and ScreenScale are computed once, when the module loads; the
 * filters' limit is half of the window height read at that moment. The radius of 11 in round is
 * half of the 22-point mark and more than half of the 12-point dot, so it makes circles of both.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.barLine,
    paddingHorizontal: 12,
  },
  // Larger text wraps the buttons' labels and the buttons themselves, never cuts them.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 6 },
  barButton: {
    minHeight: 40,
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  pressed: { opacity: 0.7 },
  barButtonText: { fontSize: TextScale.size(14), fontWeight: '600', color: colors.ink },
  count: { fontSize: TextScale.size(13), color: colors.textMuted, paddingVertical: 6 },
  panel: { paddingBottom: 8 },
  filtersScroll: { maxHeight: ScreenScale.WINDOW_SIZE.height * 0.5 },
  group: { marginTop: 8 },
  groupName: {
    fontSize: TextScale.size(14),
    fontWeight: '600',
    color: colors.ink,
    marginBottom: 4,
  },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: {
    width: 110,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: TextScale.size(15),
    color: colors.ink,
  },
  dash: { color: colors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipTextOn: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.markLine,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 11 },
  markOn: { borderColor: colors.ink },
  dot: { width: 12, height: 12, borderRadius: 2, backgroundColor: colors.ink },
  toggleText: { fontSize: TextScale.size(15), color: colors.ink },
  clear: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start', marginTop: 4 },
  clearText: { fontSize: TextScale.size(15), fontWeight: '600' },
});
