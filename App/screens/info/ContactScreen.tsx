/*
 * Draws the contact page from the store info in the app state: a box with the greeting, the
 * merchant's portrait overlapping the box's top edge, and a line per contact. The box's margins
 * depend on whether there is a portrait, because the portrait is positioned absolutely and takes
 * no room of its own. Contacts are filtered first and numbered afterwards; each line then becomes
 * a link or plain text, depending on what openableAddress says of its address.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContactEntry } from '../../rules/types';
import { AppHelpers } from '../../data/AppHelpers';
import { openableAddress } from '../../rules/LinkHelpers';
import { READABLE_MAX, usePageLayout } from '../../ui/PageLayout';
import { useAppSelector } from '../../state/hooks';
import { Picture } from '../../ui/Picture';
import { TextScale } from '../../platform/TextScale';
import { AddressLink } from './AddressLink';
import { colors } from '../../ui/theme';

const PORTRAIT = 80;
/**
 * With these values the portrait spans 32 to 112 from the top. The box starts at 80 and gets 32 +
 * 80 - 80 + 12 = 44 of padding, so its text begins at 124, 12 below the portrait. Changing one of
 * the three constants keeps that gap, as the padding is computed from them.
 */
const PORTRAIT_TOP = 32;
// The box starts under the portrait's upper half; without a portrait, close to the top.
const BOX_TOP_WITH_PORTRAIT = 80;
const BOX_TOP = 32;

/**
 * The shop's greeting with the merchant's portrait and one line per way to reach the shop, all
 * from the store being shown; a store switch redraws it.
 */
export function ContactScreen() {
  const storeInfo = useAppSelector((state) => state.globalConfig.storeInfo);
  // There may be no store info yet; the empty object then leaves all three values undefined, and
  // the page shows the unseen heading and an empty greeting.
  const { contactUsTitle, contactUsMessage, merchantImage } = storeInfo ?? {};
  // undefined, null and '' all mean no portrait. The same flag picks the box's margins and draws
  // the picture, so the room and the portrait come and go together.
  const hasPortrait = merchantImage !== undefined && merchantImage !== null && merchantImage !== '';
  const contacts = (storeInfo?.contacts ?? []).filter((entry) => !AppHelpers.isEmpty(entry?.url));
  const { wide } = usePageLayout();
  // The portrait follows the box in the tree, so it is painted over the box's edge, and its frame
  // spans the full width but lets touches through. The contact keys join index and url, which
  // keeps them distinct when two entries share an address.
  return (
    <ScrollView
      testID="contactScreen"
      style={styles.page}
      contentContainerStyle={[styles.content, wide && styles.readable]}
      showsVerticalScrollIndicator={false}
    >
      <View
        style={[
          styles.message,
          hasPortrait
            ? {
                marginTop: BOX_TOP_WITH_PORTRAIT,
                paddingTop: PORTRAIT_TOP + PORTRAIT - BOX_TOP_WITH_PORTRAIT + 12,
              }
            : { marginTop: BOX_TOP },
        ]}
        testID="contactScreen.messageBox"
      >
        {contactUsTitle ? (
          <Text style={styles.title} role="heading" testID="contactScreen.title">
            {contactUsTitle}
          </Text>
        ) : (
          // Without a title of the shop's, the page still opens with a heading for screen readers.
          <Text
            style={styles.unseen}
            role="heading"
            numberOfLines={1}
            testID="contactScreen.heading"
          >
            {CONTACT_HEADING}
          </Text>
        )}
        <Text style={styles.messageText} testID="contactScreen.message">
          {contactUsMessage}
        </Text>
      </View>
      {hasPortrait ? (
        <View style={styles.portraitFrame} pointerEvents="none">
          <Picture source={merchantImage} style={styles.portrait} testID="contactScreen.portrait" />
        </View>
      ) : null}
      {contacts.map((entry, index) => (
        <ContactLine key={`${index}:${entry.url}`} entry={entry} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * Both kinds of line use the same content, box style and testID, so they look alike until one is
 * pressed.
 */
function ContactLine({ entry, index }: { entry: ContactEntry; index: number }) {
  const testID = `contactScreen.contact.${index}`;
  const content = (
    <Text style={styles.line}>
      {entry.text}
      <Text style={{ color: colors.control }}>{entry.link}</Text>
    </Text>
  );
  // An address that cannot be opened safely (a script address, say) is shown as plain text.
  if (!openableAddress(entry.url)) {
    // No role and no press handler here: a screen reader announces text, not a link that does
    // nothing.
    return (
      <View style={styles.lineBox} testID={testID}>
        {content}
      </View>
    );
  }
  // The label joins both parts and turns each run of white space into one space, so 'Call the
  // shop:\n' with '+1 (503) 555-0142' is announced as a single phrase.
  return (
    <AddressLink
      address={entry.url}
      accessibilityLabel={`${entry.text}${entry.link}`.replace(/\s+/g, ' ').trim()}
      testID={testID}
      onOpen={() => AppHelpers.openLink(entry.url)}
      style={({ pressed }) => [styles.lineBox, pressed && styles.pressed]}
    >
      {content}
    </AddressLink>
  );
}

/**
 * Declared below its use, which works because the component reads it while drawing, after the
 * whole module has been evaluated. The same goes for the styles.
 */
const CONTACT_HEADING = 'Contact';

/**
 * The frame of the portrait reaches from edge to edge so that it can centre the picture, and the
 * radius of half the side makes the picture round. On a wide page the content fills the width up
 * to READABLE_MAX and is centred beyond that.
 */
const styles = StyleSheet.create({
  // Read by screen readers, not drawn: one pixel, clipped, on one line.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 48 },
  readable: { width: '100%', maxWidth: READABLE_MAX, alignSelf: 'center' },
  message: {
    marginHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 24,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: colors.box,
  },
  title: {
    fontSize: TextScale.size(17),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  messageText: {
    fontSize: TextScale.size(16),
    lineHeight: TextScale.size(23),
    textAlign: 'center',
    color: colors.textSoft,
  },
  portraitFrame: {
    position: 'absolute',
    top: PORTRAIT_TOP,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: colors.white,
  },
  lineBox: { marginTop: 22, marginHorizontal: 24, alignItems: 'center' },
  line: {
    fontSize: TextScale.size(16),
    lineHeight: TextScale.size(23),
    textAlign: 'center',
    color: colors.textSoft,
  },
  pressed: { opacity: 0.6 },
});
