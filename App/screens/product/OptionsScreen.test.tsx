/*
 * Drives the options screen opened from the catalog together with the save bar, over the real
 * stores and actions, and checks what the shopper would see and which events go out. The product,
 * the bag, the bar's state and the event log are module-level and outlive a test, so the bag, the
 * bar and the log are reset before each one. A test builds a product, opens it, presses or types
 * by test ID, then reads the bar, the count or the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../rules/types';
import { CartStore } from '../../state/CartStore';
import { EventDispatcher, type EventPayload } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { CatalogOptionsScreen } from './CatalogOptionsScreen';
import { ProductActions } from '../../state/ProductActions';
import { SaveBar } from './SaveBar';
import { SaveBarState } from '../../state/SaveBarState';

/**
 * Both modifier fields are always set, so an expected value can be built with the same call as the
 * choice: the saved value carries the same three fields.
 */
const abs = (text: string, priceModifier = 0) => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

/**
 * The base product costs 100 and is unlimited; a test about stock must turn `unlimited` off as
 * well as give a quantity.
 */
function product(fields: Partial<Product>): Product {
  return {
    id: 7001,
    name: 'Test Bike',
    price: 100,
    unlimited: true,
    options: [],
    ...fields,
  } as Product;
}

const events: EventPayload[] = [];
// Registered once for the whole run; the log is therefore emptied in place, as this callback keeps
// pushing to the same array.
EventDispatcher.register((payload) => void events.push(payload));

/**
 * The product has to be current before the render, because the screen asks ProductActions for it
 * and for its default values.
 */
function open(item: Product) {
  ProductActions.setCurrentProduct(item);
  ProductActions.openOptions();
  render(
    <>
      <CatalogOptionsScreen />
      <SaveBar />
    </>,
  );
}

/**
 * The bar joins price and text with three spaces, so a bar without a price reads as three spaces
 * and then the text.
 */
const barText = () => screen.getByTestId('saveBar.text').props.children as string;
const barEnabled = () => !screen.getByTestId('saveBar').props.accessibilityState.disabled;
const count = () => Number(screen.getByTestId('optionsScreen.count').props.children);
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

// The log is emptied last, so events caused by the resets themselves are not counted in the test.
beforeEach(() => {
  act(() => CartStore.setItems([]));
  SaveBarState.resetData();
  events.length = 0;
});

describe('the options screen', () => {
  test('starts from the default choice and shows its price with "Buy"', () => {
    open(
      product({
        options: [
          { name: 'Size', type: 'SELECT', defaultChoice: 1, choices: [abs('S'), abs('M', 10)] },
        ],
      }),
    );
    // The default choice is a position counted from 0: 1 is M, and 100 + 10 gives the $110.00
    // below.
    expect(checked('optionsScreen.option.0.group.choice.1')).toBe(true);
    expect(checked('optionsScreen.option.0.group.choice.0')).toBe(false);
    expect(barText()).toBe('$110.00   Buy');
    expect(barEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.0'));
    expect(barText()).toBe('$100.00   Buy');
  });

  test('holds "Buy" back until a required text is typed; spaces are trimmed when editing ends', () => {
    open(product({ options: [{ name: 'Engraving', type: 'TEXTFIELD', required: true }] }));
    expect(screen.getByText('ENGRAVING (REQUIRED)')).toBeOnTheScreen();
    expect(barText()).toBe('   Choose options');
    expect(barEnabled()).toBe(false);
    const input = screen.getByTestId('optionsScreen.option.0.input');
    fireEvent.changeText(input, 'A');
    expect(barText()).toBe('$100.00   Buy');
    expect(barEnabled()).toBe(true);
    fireEvent.changeText(input, '');
    expect(barText()).toBe('   Choose options');
    // While typing goes on, spaces count as a value and the bar is active; ending the edit trims
    // them to nothing and the bar is held back again.
    fireEvent.changeText(input, '   ');
    expect(barEnabled()).toBe(true);
    fireEvent(input, 'endEditing', { nativeEvent: { text: '   ' } });
    expect(barText()).toBe('   Choose options');
    expect(barEnabled()).toBe(false);
  });

  // The columns are the type, the longest text, the first length at which the counter shows, and
  // what Enter does. The counter starts at nine tenths of the limit: 189 of 210, 1800 of 2000.
  test.each([
    ['TEXTFIELD', 210, 189, 'blurAndSubmit'],
    ['TEXTAREA', 2000, 1800, 'newline'],
  ])('a %s takes at most %d characters and says so from %d on', (type, max, near, enter) => {
    open(product({ options: [{ name: 'Note', type }] }));
    const input = screen.getByTestId('optionsScreen.option.0.input');
    expect(input.props.maxLength).toBe(max);
    // Enter ends a one-line field; in a text area it is a new line.
    expect(input.props.submitBehavior).toBe(enter);
    // One character below the threshold must show no counter, which pins the exact length where it
    // starts.
    fireEvent.changeText(input, 'x'.repeat(near - 1));
    expect(screen.queryByTestId('optionsScreen.option.0.length')).toBeNull();
    fireEvent.changeText(input, 'x'.repeat(near));
    expect(screen.getByTestId('optionsScreen.option.0.length').props.children).toBe(
      `${near.toLocaleString('en-US')} of ${max.toLocaleString('en-US')} characters`,
    );
  });

  test('a required choice is marked as required, as a required text is', () => {
    open(
      product({
        options: [
          { name: 'Size', type: 'RADIO', required: true, choices: [abs('S'), abs('M')] },
          { name: 'Extras', type: 'CHECKBOX', required: true, choices: [abs('Bell')] },
        ],
      }),
    );
    expect(screen.getByText('SIZE (REQUIRED)')).toBeOnTheScreen();
    // A check box is never required.
    expect(screen.getByText('EXTRAS')).toBeOnTheScreen();
  });

  test('a sold-out selection reads "Sold out" on the greyed bar', () => {
    // Only M has a combination, with no units; S has none and falls back to the product's own 5.
    open(
      product({
        unlimited: false,
        quantity: 5,
        options: [{ name: 'Size', type: 'SELECT', choices: [abs('S'), abs('M')] }],
        combinations: [{ id: 1, options: [{ name: 'Size', value: 'M' }], quantity: 0 }],
      }),
    );
    expect(barText()).toBe('$100.00   Buy');
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.1'));
    expect(barText()).toBe('   Sold out');
    expect(barEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.0'));
    expect(barText()).toBe('$100.00   Buy');
  });

  test('a required check box does not hold the bar back; clearing its last tick keeps an empty list', () => {
    open(
      product({
        options: [
          {
            name: 'Extras',
            type: 'CHECKBOX',
            required: true,
            choices: [abs('Bell', 5), abs('Light', 20)],
          },
        ],
      }),
    );
    expect(barText()).toBe('$100.00   Buy');
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.1'));
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.0'));
    // Both ticks add up, whatever the order of the presses: 100 + 5 + 20.
    expect(barText()).toBe('$125.00   Buy');
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.0'));
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.1'));
    fireEvent.press(screen.getByTestId('saveBar'));
    // The option keeps its key with an empty list; a selection without the key would fail here.
    expect(events.find((e) => e.eventName === EventNames.ADD_TO_CART)?.selectedOptions).toEqual({
      Extras: [],
    });
  });

  test('follows the stock of the combination the selection resolves to', () => {
    open(
      product({
        unlimited: false,
        quantity: 9,
        options: [{ name: 'Colour', type: 'RADIO', choices: [abs('Red'), abs('Blue')] }],
        combinations: [
          { options: [{ name: 'Colour', value: 'Red' }], quantity: 2, price: 120 },
          { options: [{ name: 'Colour', value: 'Blue' }], quantity: 0 },
        ],
      } as Partial<Product>),
    );
    // The combination wins over the product: 2 units and 120 for Red, not 9 and 100.
    expect(screen.getByTestId('optionsScreen.available').props.children).toBe('2 available');
    expect(barText()).toBe('$120.00   Buy');
    fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    // The count starts at 1, so the second press already meets the limit of 2.
    expect(count()).toBe(2);
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.1'));
    // Blue has no units, which forces the count to 0. Going back to Red raises it to the minimum
    // of 1, not to the 2 chosen before.
    expect(count()).toBe(0);
    expect(screen.getByTestId('optionsScreen.available').props.children).toBe('0 available');
    expect(barEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.0'));
    expect(count()).toBe(1);
    expect(barEnabled()).toBe(true);
  });

  // The columns after the name are the stock, the units in the bag, the line shown and the highest
  // count. 5 - 7 would be -2, but the screen stops at 0.
  test.each([
    ['units in the bag are subtracted', 5, 2, '3 available', 3],
    ['more units in the bag than in stock leave none', 5, 7, '0 available', 0],
  ])('%s', (_name, quantity, inBag, line, reachable) => {
    const item = product({ unlimited: false, quantity });
    act(() => CartStore.setItems([{ product: item, count: inBag, selectedOptions: {} }]));
    open(item);
    expect(screen.getByTestId('optionsScreen.available').props.children).toBe(line);
    // Six presses are more than either row allows, so the count ends at the limit itself.
    for (let n = 0; n < 6; n += 1) fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    expect(count()).toBe(reachable);
  });

  test('an unlimited product has no available line and the plus button stays active', () => {
    open(product({}));
    expect(screen.queryByTestId('optionsScreen.available')).toBeNull();
    for (let n = 0; n < 12; n += 1) fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    // The starting 1 plus twelve presses.
    expect(count()).toBe(13);
    expect(screen.getByTestId('optionsScreen.plus').props.accessibilityState.disabled).toBe(false);
  });

  test('a held button repeats every 100 ms and stops at its limit and on release', () => {
    // The fake clock is set before the screen opens, so the repeat timer runs on it.
    jest.useFakeTimers();
    try {
      open(product({ unlimited: false, quantity: 4 }));
      const plus = screen.getByTestId('optionsScreen.plus');
      fireEvent(plus, 'longPress');
      // The long press steps once at once, from 1 to 2; the repeats follow every 100 ms.
      expect(count()).toBe(2);
      act(() => jest.advanceTimersByTime(100));
      expect(count()).toBe(3);
      // 500 ms would be five more steps, but the stock of 4 ends them after one.
      act(() => jest.advanceTimersByTime(500));
      expect(count()).toBe(4);
      expect(plus.props.accessibilityState.disabled).toBe(true);
      const minus = screen.getByTestId('optionsScreen.minus');
      fireEvent(plus, 'pressOut');
      fireEvent(minus, 'longPress');
      act(() => jest.advanceTimersByTime(100));
      // From 4, one step at once and one after 100 ms.
      expect(count()).toBe(2);
      fireEvent(minus, 'pressOut');
      act(() => jest.advanceTimersByTime(1000));
      expect(count()).toBe(2);
      fireEvent(minus, 'longPress');
      act(() => jest.advanceTimersByTime(1000));
      // Holding minus ends at 1, not 0: while units are left, the catalog screen's minimum is 1.
      expect(count()).toBe(1);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  test.each(['pointerLeave', 'pointerCancel'])('a held button stops on %s', (event) => {
    jest.useFakeTimers();
    try {
      // With unlimited stock no limit can end the repeat, so a count that stays at 3 shows that
      // the event did.
      open(product({ unlimited: true }));
      const plus = screen.getByTestId('optionsScreen.plus');
      fireEvent(plus, 'longPress');
      act(() => jest.advanceTimersByTime(100));
      expect(count()).toBe(3);
      fireEvent(plus, event);
      act(() => jest.advanceTimersByTime(1000));
      expect(count()).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  test('"Buy" adds the count with the chosen values, keeps them for the product and closes', () => {
    const item = product({
      options: [{ name: 'Size', type: 'SELECT', choices: [abs('S'), abs('M', 10)] }],
    });
    open(item);
    fireEvent.press(screen.getByTestId('optionsScreen.option.0.group.choice.1'));
    fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    fireEvent.press(screen.getByTestId('optionsScreen.plus'));
    // 3 units at 100 + 10 each.
    expect(barText()).toBe('$330.00   Buy');
    fireEvent.press(screen.getByTestId('saveBar'));
    const added = events.filter((e) => e.eventName === EventNames.ADD_TO_CART);
    // One press on the bar must add to the bag once.
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ count: 3, selectedOptions: { Size: [abs('M', 10)] } });
    expect(ProductActions.getOptionValues()).toEqual({ Size: [abs('M', 10)] });
    // Going back is the last event, after the adding, and it also clears the bar.
    expect(events.at(-1)?.eventName).toBe(EventNames.GO_BACK);
    expect(SaveBarState.isVisible()).toBe(false);
    expect(CartStore.getItems()[0].count).toBe(3);
  });
});
