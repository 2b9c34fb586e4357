/*
 * Checks the editing of a bag entry in two ways: through the options screen rendered with its save
 * bar, and through direct calls of mergeEditedEntry for an edit that ends up equal to another
 * line. The screen and the bar are given no props; the entry, the bag and the bar's state live in
 * shared stores, which the tests fill before rendering and read for the outcome. These stores
 * outlast a test, so the bag and the bar are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CartItem, Product } from '../../rules/types';
import type { AlertDialog } from '../../platform/types';
import { SaveBar } from './SaveBar';
import { SaveBarState } from '../../state/SaveBarState';
import { CartItemOptionsScreen } from './CartItemOptionsScreen';
import { CartStore } from '../../state/CartStore';
import { mergeEditedEntry } from '../../state/mergeEditedEntry';

const abs = (text: string, priceModifier = 0) => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

/**
 * One stock of 5 without combinations, so both frames draw on the same units; a unit costs 25 with
 * S and 30 with M.
 */
const bike = {
  id: 7101,
  name: 'Road Bike',
  price: 25,
  unlimited: false,
  quantity: 5,
  options: [{ name: 'Frame', type: 'SELECT', required: true, choices: [abs('S'), abs('M', 5)] }],
} as Product;

const entry = (frame: string, count: number): CartItem => ({
  product: bike,
  count,
  selectedOptions: { Frame: [abs(frame, frame === 'M' ? 5 : 0)] },
});

/**
 * The entry has to be current before the screen is first drawn, and the bar is made visible by
 * hand, as no navigation takes place here.
 */
function edit(item: CartItem) {
  act(() => CartStore.setCurrentItem(item));
  SaveBarState.setVisible(true);
  render(
    <>
      <CartItemOptionsScreen />
      <SaveBar />
    </>,
  );
}

/**
 * A text without a price still starts with the three spaces that otherwise part price and action,
 * which is why the expected strings keep them.
 */
const barText = () => screen.getByTestId('saveBar.text').props.children as string;
/**
 * Presses go one by one, so each acts on the count left by the one before.
 */
const press = (id: string, times = 1) => {
  for (let n = 0; n < times; n += 1) fireEvent.press(screen.getByTestId(id));
};

beforeEach(() => {
  act(() => CartStore.setItems([]));
  SaveBarState.resetData();
});

describe('the bag item editor', () => {
  test('opens with the entry\'s count and "Save", even for a product with required options', () => {
    const item = entry('S', 2);
    act(() => CartStore.setItems([item]));
    edit(item);
    expect(screen.getByTestId('optionsScreen.count').props.children).toBe(2);
    expect(barText()).toBe('$50.00   Save');
    // The entry's own units are not subtracted from the stock.
    expect(screen.getByTestId('optionsScreen.available').props.children).toBe('5 available');
  });

  test('a count brought to 0 reads "Remove" and saving takes the entry out', () => {
    const item = entry('S', 2);
    act(() => CartStore.setItems([item]));
    edit(item);
    press('optionsScreen.minus', 2);
    expect(barText()).toBe('   Remove');
    press('saveBar');
    expect(CartStore.getItems()).toEqual([]);
    expect(SaveBarState.isVisible()).toBe(false);
  });

  test('a count above the stock comes down to it at the first press of plus', () => {
    const item = entry('S', 4);
    const low = { ...bike, quantity: 2 };
    item.product = low;
    act(() => CartStore.setItems([item]));
    edit(item);
    // The count of 4 is already above the stock of 2, so plus must lower it to 2 rather than go on
    // to 5.
    press('optionsScreen.plus');
    expect(screen.getByTestId('optionsScreen.count').props.children).toBe(2);
  });

  const byFrame = {
    ...bike,
    combinations: [
      { id: 1, options: [{ name: 'Frame', value: 'S' }], quantity: 3 },
      { id: 2, options: [{ name: 'Frame', value: 'M' }], quantity: 4 },
    ],
  } as Product;
  // The other line holds 3 units of S. With one stock of 4 for both frames, 4 − 3 leaves 1; with a
  // stock per frame, all 4 units of M remain.
  test.each([
    ['the same stock', { ...bike, quantity: 4 }, 1],
    ['another combination', byFrame, 4],
  ])(
    "the bag's other entries of %s are subtracted from the units available",
    (_case, product, available) => {
      const other = { ...entry('S', 3), product };
      const item = { ...entry('M', 1), product };
      act(() => CartStore.setItems([other, item]));
      edit(item);
      expect(screen.getByTestId('optionsScreen.available').props.children).toBe(
        `${available} available`,
      );
      // Five presses from 1 would reach 6, beyond either limit.
      press('optionsScreen.plus', 5);
      expect(screen.getByTestId('optionsScreen.count').props.children).toBe(available);
      press('saveBar');
      expect(CartStore.getItems().map((line) => line.count)).toEqual([3, available]);
    },
  );

  test('a selection with fewer units than the count takes the count down to them, also after a sold-out one', () => {
    const trail = {
      ...bike,
      options: [
        { name: 'Frame', type: 'SELECT', required: true, choices: [abs('M'), abs('L'), abs('XL')] },
      ],
      combinations: [
        { id: 1, options: [{ name: 'Frame', value: 'M' }], quantity: 5 },
        { id: 2, options: [{ name: 'Frame', value: 'L' }], quantity: 0 },
        { id: 3, options: [{ name: 'Frame', value: 'XL' }], quantity: 1 },
      ],
    } as Product;
    const item: CartItem = { product: trail, count: 3, selectedOptions: { Frame: [abs('M')] } };
    act(() => CartStore.setItems([item]));
    edit(item);
    const count = () => screen.getByTestId('optionsScreen.count').props.children;
    press('optionsScreen.option.0.group.choice.1');
    expect(count()).toBe(0);
    // A count of 0 forced by a sold-out frame blocks saving, while a 0 reached with minus means
    // removal and is allowed.
    expect(SaveBarState.isEnabled()).toBe(false);
    press('optionsScreen.option.0.group.choice.2');
    // Back up from 0 to the single XL unit: neither the first count of 3 nor the forced 0 stays.
    expect(count()).toBe(1);
    expect(screen.getByTestId('optionsScreen.available').props.children).toBe('1 available');
    expect(barText()).toBe('$25.00   Save');
    press('saveBar');
    expect(
      CartStore.getItems().map((line) => [line.count, line.selectedOptions.Frame[0].text]),
    ).toEqual([[1, 'XL']]);
  });

  test('a required text emptied holds "Save" back until it has a value again; "Remove" still works', () => {
    const card = {
      id: 7102,
      name: 'Gift Card',
      price: 50,
      unlimited: true,
      options: [{ name: 'Recipient name', type: 'TEXTFIELD', required: true }],
    } as Product;
    const item: CartItem = {
      product: card,
      count: 1,
      selectedOptions: { 'Recipient name': [{ text: 'Maya' }] },
    };
    act(() => CartStore.setItems([item]));
    edit(item);
    const field = screen.getByTestId('optionsScreen.option.0.input');
    fireEvent.changeText(field, '');
    expect(barText()).toBe('   Choose options');
    expect(SaveBarState.isEnabled()).toBe(false);
    fireEvent.changeText(field, 'Ada');
    expect(barText()).toBe('$50.00   Save');
    // With the text empty again, minus takes the count from 1 to 0, and a missing required value
    // no longer matters for an entry about to go.
    fireEvent.changeText(field, '');
    press('optionsScreen.minus');
    expect(barText()).toBe('   Remove');
    expect(SaveBarState.isEnabled()).toBe(true);
  });

  test('an option change is saved on the entry itself', () => {
    const item = entry('S', 2);
    act(() => CartStore.setItems([item]));
    edit(item);
    press('optionsScreen.option.0.group.choice.1');
    // Frame M adds 5 to each unit: 2 × (25 + 5) = 60.
    expect(barText()).toBe('$60.00   Save');
    press('saveBar');
    expect(CartStore.getItems()).toHaveLength(1);
    expect(CartStore.getItems()[0].selectedOptions.Frame[0].text).toBe('M');
  });
});

describe('an edit that makes an entry equal to another', () => {
  const alert = (): AlertDialog & { alert: jest.Mock } => ({ alert: jest.fn() });

  // Columns after the name: stock, edited count, the other line's count, expected merged count and
  // limit text. 1 + 2 = 3 fits a stock of 5, while 3 + 2 = 5 is cut to 4. The limit text only
  // decides whether the message must contain 'available'; its wording is not compared.
  test.each([
    ['counts are added', 5, 1, 2, 3, ''],
    ['the sum is capped at the stock', 4, 3, 2, 4, 'Only 4 are available'],
  ])('%s', (_name, stock, edited, other, merged, limitText) => {
    const product = { ...bike, quantity: stock };
    const first = { ...entry('M', other), product };
    const second = { ...entry('S', edited), product };
    act(() => CartStore.setItems([first, second]));
    const dialog = alert();
    // The edit turns the second line's S into M, which makes it equal to the first, so one line
    // with the first's options must remain.
    act(() => mergeEditedEntry(second, { Frame: [abs('M', 5)] }, edited, CartStore, dialog));
    expect(CartStore.getItems()).toHaveLength(1);
    expect(CartStore.getItems()[0]).toMatchObject({
      count: merged,
      selectedOptions: first.selectedOptions,
    });
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    const [, message] = dialog.alert.mock.calls[0];
    expect(message).toContain(`one line of ${merged}`);
    expect(message.includes('available')).toBe(limitText !== '');
  });

  // Although the new selection equals the first line, a count of 0 skips the merge: the first
  // keeps its 1 and no dialog opens.
  test('an edit to 0 removes only the edited entry and says nothing', () => {
    const first = entry('M', 1);
    const second = entry('S', 1);
    act(() => CartStore.setItems([first, second]));
    const dialog = alert();
    act(() => mergeEditedEntry(second, { Frame: [abs('M', 5)] }, 0, CartStore, dialog));
    expect(CartStore.getItems()).toEqual([first]);
    expect(dialog.alert).not.toHaveBeenCalled();
  });
});
