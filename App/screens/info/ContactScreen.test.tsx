/*
 * Renders the contact page on a real state container, once with the store info of the single-store
 * build and once with a hand-made store that has a title, no portrait and awkward addresses. The
 * store is put in place by the same switchStore action the app dispatches, and the mocked
 * SystemLinks records what a press opens. The helpers reduce each contact line to its text and
 * whether it is a link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { StoreInfo } from '../../rules/types';
import { configuredStoreInfo } from '../../state/storeInfoOfChoice';
import { SystemLinks } from '../../platform/SystemLinks';
import { createStateContainer } from '../../state/ApplicationState';
import { switchStore } from '../../state/AppActions';
import { ContactScreen } from './ContactScreen';

jest.mock('../../platform/SystemLinks', () => ({
  SystemLinks: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

function showContact(storeInfo: StoreInfo) {
  const container = createStateContainer();
  // Dispatched before rendering, so the first drawing already has the store's info.
  container.dispatch(switchStore(storeInfo));
  render(
    <Provider store={container}>
      <ContactScreen />
    </Provider>,
  );
  return container;
}

/**
 * Reads the role to tell a link from plain text, since both kinds of line carry the same testID
 * pattern.
 */
const lines = () =>
  screen.queryAllByTestId(/^contactScreen\.contact\.\d+$/).map((node) => ({
    text: flatText(node),
    link: node.props.role === 'link',
  }));

/**
 * A line nests the coloured link part as a Text inside a Text, so the strings lie at different
 * depths. Joining them depth first gives the text as read: 'Run ' and 'this' become 'Run this'.
 */
function flatText(node: { children: unknown[] }): string {
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : flatText(child as { children: unknown[] }),
    )
    .join('');
}

describe('ContactScreen', () => {
  test('shows the greeting, the portrait and one line per contact of the single-store build', async () => {
    showContact(configuredStoreInfo());
    expect(screen.getByTestId('contactScreen.message')).toHaveTextContent(/^Hello!/);
    expect(screen.queryByTestId('contactScreen.title')).toBeNull();
    // The page keeps a heading for screen readers all the same.
    expect(screen.getByRole('heading')).toHaveTextContent('Contact');
    expect(screen.getByTestId('contactScreen.portrait')).toBeOnTheScreen();
    expect(lines()).toEqual([
      { text: 'Write to us at hello@velomark.bike', link: true },
      { text: 'Call the shop:\n+1 (503) 555-0142', link: true },
      { text: 'Book a workshop slot at velomark.bike/workshop', link: true },
    ]);
    // Lines count from 0, so this is the phone line.
    await act(async () => fireEvent.press(screen.getByTestId('contactScreen.contact.1')));
    expect(SystemLinks.openURL).toHaveBeenLastCalledWith('tel:+15035550142');
  });

  test('leaves out lines without an address, shows unsafe ones as text, and no portrait without one', () => {
    showContact({
      storeId: 1,
      contactUsTitle: 'Larkspur',
      contactUsMessage: 'Tea?',
      merchantImage: null,
      contacts: [
        { text: 'Nowhere ', link: 'to go', url: '' },
        { text: 'Run ', link: 'this', url: 'javascript:alert(1)' },
        { text: 'Mail ', link: 'us', url: 'mailto:tea@larkspur.example' },
      ],
    });
    // A title of the shop's own takes the place of the unseen heading.
    expect(screen.getByTestId('contactScreen.title')).toHaveTextContent('Larkspur');
    expect(screen.queryByTestId('contactScreen.portrait')).toBeNull();
    expect(screen.getByTestId('contactScreen.messageBox')).toHaveStyle({ marginTop: 32 });
    // The entry with the empty url is gone and the other two keep their order. The script address
    // still shows its words, but without the link role there is nothing to press.
    expect(lines()).toEqual([
      { text: 'Run this', link: false },
      { text: 'Mail us', link: true },
    ]);
  });
});
