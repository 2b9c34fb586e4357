/*
 * Renders the About page with the build's own texts or with replaced ones and checks which links
 * and buttons appear, how the text is cut, where a press leads and how the status bar follows the
 * scroll offset. SystemLinks is mocked, so a press runs through the real code in between and ends
 * as a recorded call. The page keeps its status-bar style and its one listener at module level, so
 * they carry over from one test to the next, which the last test has to reckon with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { StatusBarStyle } from '../../ui/StatusBarStyle';
import { SystemLinks } from '../../platform/SystemLinks';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { AboutScreen } from './AboutScreen';

// By default no app accepts an address, so a link pair falls back to its web address unless a test
// says otherwise.
jest.mock('../../platform/SystemLinks', () => ({
  SystemLinks: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => false) },
}));

const ABOUT_KEYS = Object.keys(MESSAGES).filter((key) => key.startsWith('ABOUT_'));

/** The About texts of a build: every About key empty but those given. */
function withTexts(texts: Record<string, string | undefined>) {
  // A key that is not given becomes '' instead of keeping the build's text, so a case sees nothing
  // but what it lists. restoreAllMocks puts the replaced values back after each test.
  for (const key of ABOUT_KEYS) jest.replaceProperty(MESSAGES, key, texts[key] ?? '');
}

/**
 * Gives the last part of each matching testID in screen order: 'aboutScreen.contact.email' becomes
 * 'email'. The row's own id, 'aboutScreen.social', has no further part and so does not match.
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.[a-z]+$`))
    .map((node) => node.props.testID.slice(prefix.length + 1));

afterEach(() => jest.restoreAllMocks());

describe('AboutScreen', () => {
  // The third case shows that a contact text or an app address alone draws nothing: the contact's
  // own address or the button's web address decides. In the fourth, a scheme broken up by a space
  // and a tab is still left out.
  test.each([
    {
      label: 'the Velomark build',
      texts: null,
      links: ['email', 'link'],
      buttons: ['facebook', 'twitter', 'instagram'],
    },
    {
      label: 'only a Facebook and an Instagram address',
      texts: { ABOUT_FB_URL: 'https://fb.example/s', ABOUT_INSTAGRAM_URL: 'https://ig.example/s' },
      links: [],
      buttons: ['facebook', 'instagram'],
    },
    {
      label: 'texts but every address empty',
      texts: {
        ABOUT_CONTACTS_EMAIL_TEXT: 'ann@shop.example',
        ABOUT_TWITTER_APP_URL: 'twitter://u',
      },
      links: [],
      buttons: [],
    },
    {
      label: 'addresses that are not safe to open',
      texts: {
        ABOUT_CONTACTS_EMAIL_TEXT: 'Write to us',
        ABOUT_CONTACTS_EMAIL_URL: 'javascript:alert(document.cookie)',
        ABOUT_CONTACTS_LINK_TEXT: 'Our site',
        ABOUT_CONTACTS_LINK_URL: 'https://shop.example',
        ABOUT_FB_URL: 'data:text/html,<script>alert(1)</script>',
        ABOUT_VK_URL: ' java\tscript:alert(1)',
        ABOUT_PINTEREST_URL: 'https://pinterest.example/shop',
      },
      links: ['link'],
      buttons: ['pinterest'],
    },
  ])('with $label shows the links $links and the buttons $buttons', ({ texts, links, buttons }) => {
    if (texts) withTexts(texts);
    render(<AboutScreen />);
    expect(shownIds('aboutScreen.contact')).toEqual(links);
    expect(shownIds('aboutScreen.social')).toEqual(buttons);
    // Without a button there is no row at all.
    expect(screen.queryByTestId('aboutScreen.social') !== null).toBe(buttons.length > 0);
  });

  test('cuts the text at each line break, an empty line giving an empty paragraph', () => {
    withTexts({ ABOUT_HEADER: 'Our story', ABOUT_TEXT: 'First.\nSecond.\n\nLast.' });
    render(<AboutScreen />);
    expect(screen.getByRole('heading', { name: 'Our story' })).toBeOnTheScreen();
    const paragraphs = screen.getAllByTestId(/^aboutScreen\.paragraph\.\d+$/);
    // Three line breaks give four pieces; the two that stand together enclose the empty third one,
    // which must not be dropped.
    expect(paragraphs.map((node) => node.props.children)).toEqual([
      'First.',
      'Second.',
      '',
      'Last.',
    ]);
    // Velomark ships no signature.
    expect(screen.queryByTestId('aboutScreen.sign')).toBeNull();
  });

  test('opens a link pair in the app when it can, else on the web; a contact link directly', async () => {
    render(<AboutScreen />);
    // The press asks canOpenURL first and opens the address only after the answer, so the async
    // act lets those promises settle before the calls are checked.
    await act(async () => fireEvent.press(screen.getByTestId('aboutScreen.social.twitter')));
    expect(SystemLinks.canOpenURL).toHaveBeenCalledWith('twitter://user?screen_name=velomark');
    expect(SystemLinks.openURL).toHaveBeenLastCalledWith('https://twitter.com/velomark');

    // Holds for the next question only; later presses get the default answer again.
    jest.mocked(SystemLinks.canOpenURL).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('aboutScreen.social.facebook')));
    expect(SystemLinks.openURL).toHaveBeenLastCalledWith('fb://profile/velomarkbicycles');

    await act(async () => fireEvent.press(screen.getByTestId('aboutScreen.contact.email')));
    expect(SystemLinks.openURL).toHaveBeenLastCalledWith('mailto:hannah@velomark.bike');
  });

  test('sets the status bar from the scroll offset and restores it when the tab comes back', () => {
    const setStyle = jest.spyOn(StatusBarStyle, 'setStyle');
    render(<AboutScreen />);
    expect(setStyle).toHaveBeenLastCalledWith('light-content');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('aboutScreen').findByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // 300 is the last offset with light content, so 301 and 300 test both sides of the limit.
    scrollTo(301);
    expect(setStyle).toHaveBeenLastCalledWith('default');
    scrollTo(300);
    expect(setStyle).toHaveBeenLastCalledWith('light-content');
    scrollTo(480);
    // Forgets the calls made by scrolling, so the count below covers the dispatch alone. It is
    // exactly one although earlier tests mounted the page too, because the listener is registered
    // once per process.
    setStyle.mockClear();
    EventDispatcher.dispatch(EventNames.ABOUT_STATUSBAR_UPDATE);
    expect(setStyle).toHaveBeenCalledTimes(1);
    expect(setStyle).toHaveBeenLastCalledWith('default');
  });
});
