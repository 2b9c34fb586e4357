/*
 * Draws the owner's portrait with the page's content beside it or scrolling over it, and keeps the
 * status bar readable against whatever lies at the top. Scrolling writes the style into a
 * module-level record and applies it at once; mounting and the ABOUT_STATUSBAR_UPDATE event apply
 * the recorded style again. The content comes from the build's messages and images through the
 * helpers of aboutLinks, and parts without a value are left out.
 */
import React, { memo, useCallback, useEffect } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IMAGES } from '../../config/Images';
import { MESSAGES } from '../../config/Messages';
import { AppHelpers } from '../../data/AppHelpers';
import { usePageLayout } from '../../ui/PageLayout';
import { StatusBarStyle, type BarStyle } from '../../ui/StatusBarStyle';
import { LinkOpener } from '../../platform/LinkOpener';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { ParallaxImageView } from '../../ui/ParallaxImageView';
import { besideLayout, PictureBeside } from '../../ui/PictureBeside';
import { Picture } from '../../ui/Picture';
import { AddressLink } from './AddressLink';
import { aboutContactLinks, aboutParagraphs, socialButtons } from './aboutLinks';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/** Below this offset the page's top is the dark portrait, above it the white text block. */
const LIGHT_CONTENT_UNTIL = 300;

// The page's status-bar style lives as long as the process, as the page does.
const statusBar: { style: BarStyle; registered: boolean } = {
  style: 'light-content',
  registered: false,
};

/** The style for a scroll offset. */
export function aboutStatusBarStyle(offsetY: number): BarStyle {
  // The limit itself still counts as portrait: 300 gives 'light-content', 301 gives 'default'. A
  // negative offset, as when the page is pulled down past its top, gives 'light-content' too.
  return offsetY > LIGHT_CONTENT_UNTIL ? 'default' : 'light-content';
}

/**
 * Runs at each mount, but registers the listener at the first one only. Nothing unregisters it, so
 * a second registration would stay for good and set the style twice per event.
 */
function placeStatusBar(): void {
  // Stands before the guard so that a later mount applies the recorded style as well.
  StatusBarStyle.setStyle(statusBar.style);
  if (statusBar.registered) return;
  statusBar.registered = true;
  // Coming back to the tab restores the style of the scroll position the shopper left.
  EventDispatcher.register((payload) => {
    // The style is read from the shared record when the event arrives, not when the listener was
    // registered, so it is the one left by the latest scroll.
    if (payload.eventName === EventNames.ABOUT_STATUSBAR_UPDATE) {
      StatusBarStyle.setStyle(statusBar.style);
    }
  });
}

/** The shop owner's portrait over a page with their name, links, social buttons and words. */
export function AboutScreen() {
  // placeStatusBar returns nothing, so the effect has no cleanup: unmounting keeps both the
  // listener and the recorded style.
  useEffect(placeStatusBar, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Written to the module record and not to React state, so scrolling does not redraw the page,
    // and the event listener, which lives outside the component, can read the same value.
    statusBar.style = aboutStatusBarStyle(event.nativeEvent.contentOffset.y);
    StatusBarStyle.setStyle(statusBar.style);
  }, []);
  // besideLayout gives the measures for a picture next to the content, or nothing when the page is
  // to use the parallax view. Both branches pass the same onScroll and testID, so the status bar
  // works alike in either.
  const beside = besideLayout(usePageLayout());
  if (beside) {
    return (
      <PictureBeside
        beside={beside}
        picture={IMAGES.ABOUT_CUSTOMER_PORTRAIT}
        fit="cover"
        onScroll={onScroll}
        testID="aboutScreen"
      >
        <AboutContent />
      </PictureBeside>
    );
  }
  return (
    <ParallaxImageView
      testID="aboutScreen"
      backgroundSource={IMAGES.ABOUT_CUSTOMER_PORTRAIT}
      onScroll={onScroll}
    >
      <AboutContent />
    </ParallaxImageView>
  );
}

// The content is the build's own and fixed: drawn once, never again.
const AboutContent = memo(function AboutContent() {
  // Contact links go straight to LinkOpener with their one address. Social buttons go through
  // AppHelpers.openLink with two, the web address first and the app address second, and the link
  // itself carries the web address. The ids of both lists serve as React keys and as the last part
  // of the testID, so they have to be distinct within their list.
  const links = aboutContactLinks();
  const social = socialButtons();
  // The pieces have no identity of their own and may repeat or be empty, so the index is their
  // key; that holds as long as the text does not change while the page is shown.
  const paragraphs = aboutParagraphs(MESSAGES.ABOUT_TEXT);
  // A build without a signature image has no value here, and the picture at the end of the text is
  // then left out.
  const sign = IMAGES.ABOUT_CUSTOMER_SIGN;
  return (
    <View style={styles.block}>
      {MESSAGES.ABOUT_OWNER_NAME ? (
        <Text style={styles.owner} role="heading" testID="aboutScreen.owner">
          {MESSAGES.ABOUT_OWNER_NAME}
        </Text>
      ) : null}
      {links.map((link) => (
        <AddressLink
          key={link.id}
          address={link.url}
          accessibilityLabel={link.text || link.url}
          testID={`aboutScreen.contact.${link.id}`}
          onOpen={() => void LinkOpener.openUrl(link.url)}
          style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
        >
          <Text style={[styles.contactText, { color: colors.main }]}>{link.text || link.url}</Text>
        </AddressLink>
      ))}
      {social.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.socialRow}
          testID="aboutScreen.social"
        >
          {social.map((button) => (
            <AddressLink
              key={button.id}
              address={button.httpUrl}
              accessibilityLabel={button.name}
              testID={`aboutScreen.social.${button.id}`}
              onOpen={() => AppHelpers.openLink(button.httpUrl, button.appUrl)}
              style={({ pressed }) => [styles.socialTile, pressed && styles.pressed]}
            >
              <Image source={button.icon} style={styles.socialIcon} accessible={false} />
            </AddressLink>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.text}>
        {MESSAGES.ABOUT_HEADER ? (
          <Text style={[styles.header, { color: colors.main }]} role="heading">
            {MESSAGES.ABOUT_HEADER}
          </Text>
        ) : null}
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.paragraph} testID={`aboutScreen.paragraph.${index}`}>
            {paragraph}
          </Text>
        ))}
        {sign ? (
          <Picture
            source={sign}
            fit="contain"
            style={styles.sign}
            testID="aboutScreen.sign"
            accessibilityLabel={
              MESSAGES.ABOUT_OWNER_NAME ? `${MESSAGES.ABOUT_OWNER_NAME}, signature` : 'Signature'
            }
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the sizes from TextScale are fixed from then on. A
 * paragraph scales its line height together with its font size, which keeps the ratio of 24 to 16
 * between them.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, paddingTop: 22, paddingBottom: 12 },
  owner: {
    fontSize: TextScale.size(20),
    fontWeight: '600',
    textAlign: 'center',
    color: colors.text,
    marginHorizontal: 20,
  },
  contact: { alignSelf: 'center', paddingVertical: 6, marginTop: 4 },
  contactText: { fontSize: TextScale.size(16), textAlign: 'center' },
  pressed: { opacity: 0.6 },
  socialRow: { paddingHorizontal: 20, paddingVertical: 18, gap: 12 },
  socialTile: {
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paneTint,
  },
  socialIcon: { width: 30, height: 30 },
  text: { paddingHorizontal: 24, paddingTop: 8 },
  header: {
    fontSize: TextScale.size(19),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 12,
  },
  // An empty paragraph keeps the height of one line.
  paragraph: {
    fontSize: TextScale.size(16),
    lineHeight: TextScale.size(24),
    minHeight: 24,
    color: colors.textSoft,
    marginBottom: 10,
  },
  sign: { width: 180, height: 60, alignSelf: 'flex-end', marginTop: 8 },
});
