import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { openableAddress } from '../../rules/LinkHelpers';

/** A contact link of the About page: its text and the address it opens. */
interface AboutContactLink {
  id: 'email' | 'link';
  text: string;
  url: string;
}

/** A social-network button: the page's web address and its address in the network's app. */
interface SocialButton {
  id: 'facebook' | 'twitter' | 'vk' | 'instagram' | 'pinterest';
  name: string;
  icon: number;
  httpUrl: string;
  appUrl: string;
}

const SOCIAL: readonly [SocialButton['id'], string, string, number][] = [
  ['facebook', 'Facebook', 'FB', SharedImages.SOCIAL_FACEBOOK],
  ['twitter', 'Twitter', 'TWITTER', SharedImages.SOCIAL_TWITTER],
  ['vk', 'VK', 'VK', SharedImages.SOCIAL_VK],
  ['instagram', 'Instagram', 'INSTAGRAM', SharedImages.SOCIAL_INSTAGRAM],
  ['pinterest', 'Pinterest', 'PINTEREST', SharedImages.SOCIAL_PINTEREST],
];

// An address that is empty, or not one that may be opened (a script address, say), shows nothing:
// the texts are the shop's, but a link must never run or show content under the app's name.

/** The About page's contact links, e-mail first, each only with an address that may be opened. */
export function aboutContactLinks(messages: Record<string, string> = MESSAGES): AboutContactLink[] {
  const links: AboutContactLink[] = [
    {
      id: 'email',
      text: messages.ABOUT_CONTACTS_EMAIL_TEXT,
      url: messages.ABOUT_CONTACTS_EMAIL_URL,
    },
    { id: 'link', text: messages.ABOUT_CONTACTS_LINK_TEXT, url: messages.ABOUT_CONTACTS_LINK_URL },
  ];
  return links.filter((link) => openableAddress(link.url) !== null);
}

/** The social buttons in their fixed order, each only with a web address that may be opened. */
export function socialButtons(messages: Record<string, string> = MESSAGES): SocialButton[] {
  return SOCIAL.filter(([, , key]) => openableAddress(messages[`ABOUT_${key}_URL`]) !== null).map(
    ([id, name, key, icon]) => ({
      id,
      name,
      icon,
      httpUrl: messages[`ABOUT_${key}_URL`],
      appUrl: messages[`ABOUT_${key}_APP_URL`] ?? '',
    }),
  );
}

/** The About text's paragraphs: one per line, an empty line giving an empty paragraph. */
export function aboutParagraphs(text: string | undefined): string[] {
  return text ? text.split(/\r?\n/) : [];
}
