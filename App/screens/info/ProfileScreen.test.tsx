/*
 * Checks the profile form from its inputs down to the stored state: how each input is set up, when
 * typed text is trimmed, and that entries survive a restart. The first tests work on a state
 * container alone; the restart test adds persistence and uses two containers that share nothing
 * but AsyncStorage. Storage is cleared before each test and persistences still listed are stopped
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createStateContainer, type AppStore } from '../../state/ApplicationState';
import { startPersistence, type Persistence } from '../../state/persistState';
import { ProfileScreen } from './ProfileScreen';

/**
 * Persistences started by a test are listed here at once, so they are stopped even when the test
 * fails halfway.
 */
const running: Persistence[] = [];

/**
 * The default is evaluated per call, so a test that passes no container gets a fresh one with an
 * empty profile.
 */
function showProfile(container: AppStore = createStateContainer()) {
  render(
    <Provider store={container}>
      <ProfileScreen />
    </Provider>,
  );
  return container;
}

beforeEach(() => AsyncStorage.clear());
// splice(0) hands over the list and empties it in one step, so the next test starts with none. The
// restart test stops its first persistence itself, which means stop is called on it twice and has
// to bear that.
afterEach(() => running.splice(0).forEach((persistence) => persistence.stop()));

describe('ProfileScreen', () => {
  // The columns are key, label, keyboard, capitals and autofill hint. undefined in the capitals
  // column means that the input must not set the property.
  test.each([
    ['name', 'Full Name', 'default', 'words', 'name'],
    ['email', 'Email', 'email-address', 'none', 'email'],
    ['phone', 'Phone', 'phone-pad', undefined, 'tel'],
    ['street', 'Street address, P.O. box', 'default', undefined, 'address-line1'],
    ['apartment', 'Apartment, suite, unit, building, floor', 'default', undefined, 'address-line2'],
    ['city', 'City', 'default', undefined, 'postal-address-locality'],
    ['province', 'State', 'default', undefined, 'postal-address-region'],
    ['zipcode', 'Zip Code', 'default', undefined, 'postal-code'],
  ])(
    'the %s input: labelled "%s", keyboard %s, capitals %s, autofill %s',
    (key, label, keyboard, capitals, hint) => {
      showProfile();
      const input = screen.getByTestId(`profile.${key}`);
      // The label has to lead to the very input found by its testID, not merely to some element
      // with that text.
      expect(screen.getByLabelText(label)).toBe(input);
      expect(input.props).toMatchObject({
        placeholder: label,
        value: '',
        keyboardType: keyboard,
        autoComplete: hint,
        autoCorrect: false,
        returnKeyType: 'done',
        multiline: false,
      });
      // Left out, the platform's own capitalisation applies.
      expect(input.props.autoCapitalize).toBe(capitals);
    },
  );

  test('keeps the raw text while typing and the trimmed text after return or leaving', () => {
    const container = showProfile();
    const name = screen.getByTestId('profile.name');
    // Spaces at both ends show the difference: they stay while typing, since trimming at each key
    // would make it impossible to type a space between two words.
    fireEvent.changeText(name, '  Ada Lovelace  ');
    expect(container.getState().profile.name).toBe('  Ada Lovelace  ');
    expect(name.props.value).toBe('  Ada Lovelace  ');
    // The filled input keeps its name visible above the text.
    expect(screen.getByTestId('profile.name.label')).toHaveTextContent('Full Name');

    fireEvent(name, 'submitEditing');
    expect(container.getState().profile.name).toBe('Ada Lovelace');

    const email = screen.getByTestId('profile.email');
    // Leaving the input trims as return does, and a tab counts as white space too.
    fireEvent.changeText(email, ' ada@example.com\t');
    fireEvent(email, 'blur');
    // Stored as typed otherwise: nothing is validated.
    fireEvent.changeText(screen.getByTestId('profile.phone'), 'not a number');
    // Compares the whole profile, so a value written under any other key would fail the test as
    // well.
    expect(container.getState().profile).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      phone: 'not a number',
    });

    // Clearing an input stores an empty string instead of removing the key, and the name above the
    // text goes away with the last character.
    fireEvent.changeText(name, '');
    expect(container.getState().profile.name).toBe('');
    expect(screen.getByTestId('profile.name').props.value).toBe('');
    expect(screen.queryByTestId('profile.name.label')).toBeNull();
  });

  test('shows after a restart what was entered before it', async () => {
    const before = createStateContainer();
    const persistence = startPersistence(before);
    running.push(persistence);
    // Typing waits until the stored state has been read, so loading and entering cannot mix.
    await persistence.rehydrated;
    showProfile(before);
    fireEvent.changeText(screen.getByTestId('profile.city'), 'Portland ');
    fireEvent(screen.getByTestId('profile.city'), 'blur');
    fireEvent.changeText(screen.getByTestId('profile.zipcode'), '97214');
    // Waits for the writes to reach storage before stopping; the second container can know only
    // what was written by then.
    await act(() => persistence.flushed());
    persistence.stop();
    screen.unmount();

    // Stands for the app after a restart: a new container that gets its profile from storage
    // alone.
    const after = createStateContainer();
    const restarted = startPersistence(after);
    running.push(restarted);
    await restarted.rehydrated;
    showProfile(after);
    // The trimmed text was stored, not the 'Portland ' that was typed. The zip code arrives
    // although its input was never left, so storing does not depend on blur.
    expect(screen.getByTestId('profile.city').props.value).toBe('Portland');
    expect(screen.getByTestId('profile.zipcode').props.value).toBe('97214');
    expect(screen.getByTestId('profile.name').props.value).toBe('');
  });
});
