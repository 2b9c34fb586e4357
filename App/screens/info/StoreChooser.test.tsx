/*
 * Drives the store chooser and the contact page together over one state container, so that a press
 * on a row can be followed through the state, the mark in the list and the contact lines. The
 * configuration module is mocked for the whole suite, and jest lifts that call above the imports,
 * so the settings load with the multi-store build. Each test calls showChooser for a container of
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Settings } from '../../config/Settings';
import type { StoreProfile } from '../../rules/types';
import { createStateContainer } from '../../state/ApplicationState';
import { fixSideMenuOpened, setActiveStore } from '../../state/AppActions';
import { ContactScreen } from './ContactScreen';
import { StoreChooser } from './StoreChooser';

// The multi-store demo build.
jest.mock('../../config/currentShop', () => jest.requireActual('../../custom/MarketRow'));

/**
 * With spaces and brackets in the phone, the shown text can be told from the dialled one: '+32 (9)
 * 555 01 77' is expected to give 'tel:+3295550177'.
 */
const LARKSPUR: StoreProfile = {
  company: { email: 'hallo@larkspur.example', phone: '+32 (9) 555 01 77' },
  formatsAndUnits: { currencySuffix: ' €' },
};

/**
 * The menu action is dispatched before the first render, and the container is returned so that a
 * test can read the state and dispatch into the same tree.
 */
function showChooser() {
  const container = createStateContainer();
  container.dispatch(fixSideMenuOpened());
  render(
    <Provider store={container}>
      <StoreChooser />
      <ContactScreen />
    </Provider>,
  );
  return container;
}

/**
 * Gives a list rather than a single id, so a comparison with one id also fails when two rows are
 * marked; an empty list means no choice.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID);

describe('StoreChooser', () => {
  test('lists the stores of the build, none chosen before the first choice', () => {
    showChooser();
    expect(Settings.MULTI_SHOP_APP).toBe(true);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Velomark Bicycles, Portland, Oregon',
      'Larkspur Tea House, Ghent, Belgium',
      'Cascade Outfitters, Seattle, Washington',
    ]);
    expect(chosen()).toEqual([]);
    // The token is a credential: nowhere on the page.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/public_/);
  });

  test('switches to the chosen store, closes the menu and marks it; its contacts follow its profile', () => {
    const container = showChooser();
    fireEvent.press(screen.getByTestId('storeChooser.store.7301388'));
    const { storeInfo } = container.getState().globalConfig;
    // Further properties of storeInfo are ignored here, but an array must match in full, so
    // contacts has to be empty until the profile arrives.
    expect(storeInfo).toMatchObject({
      storeId: 7301388,
      accessToken: 'public_Lk7rV2nQ9wXe4TbZ8sHcJ3mYp6Ud1FaG',
      settings: { storeName: 'Larkspur Tea House', location: 'Ghent, Belgium' },
      contactUsTitle: 'Larkspur Tea House',
      contacts: [],
    });
    expect(container.getState().navigation.sideMenuOpen).toBe(false);
    expect(chosen()).toEqual(['storeChooser.store.7301388']);
    expect(screen.getByTestId('contactScreen.title')).toHaveTextContent('Larkspur Tea House');
    expect(screen.queryAllByTestId(/^contactScreen\.contact\.\d+$/)).toHaveLength(0);

    // The chosen store's profile arrives: its phone, then its e-mail, with the build's captions.
    act(() => void container.dispatch(setActiveStore(LARKSPUR)));
    expect(container.getState().globalConfig.storeInfo.contacts).toEqual([
      {
        text: 'Call the shop: ',
        link: '+32 (9) 555 01 77',
        url: 'tel:+3295550177',
      },
      {
        text: 'Write to the shop at ',
        link: 'hallo@larkspur.example',
        url: 'mailto:hallo@larkspur.example',
      },
    ]);
    expect(screen.getByTestId('contactScreen.contact.0')).toHaveTextContent(
      'Call the shop: +32 (9) 555 01 77',
    );
    expect(screen.getByTestId('contactScreen.contact.1')).toHaveTextContent(
      'Write to the shop at hallo@larkspur.example',
    );

    // Another store: its own lines, none of the previous store's meanwhile.
    fireEvent.press(screen.getByTestId('storeChooser.store.7301460'));
    // The full list is compared, so the earlier row must have lost its mark.
    expect(chosen()).toEqual(['storeChooser.store.7301460']);
    expect(screen.getByTestId('contactScreen.title')).toHaveTextContent('Cascade Outfitters');
    expect(screen.queryAllByTestId(/^contactScreen\.contact\.\d+$/)).toHaveLength(0);
  });
});
