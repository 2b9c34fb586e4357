import React from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { openableAddress } from '../../rules/LinkHelpers';
import { LinkTarget } from '../../platform/LinkTarget';

type Props = Omit<PressableProps, 'role' | 'onPress'> & {
  /** The address the link stands for: its target on the web, and what a press opens. */
  address: string;
  accessibilityLabel: string;
  testID: string;
  /** Opens the address (the platform's way, through LinkOpener). */
  onOpen: () => void;
};

/**
 * A control that opens an address, as a real link: on the web it carries the address, so the
 * browser lets Enter follow it and offers a link's menu. The press always goes through `onOpen`
 * (the rules of LinkOpener), never through the browser's own navigation of the page.
 */
export function AddressLink({ address, onOpen, ...rest }: Props) {
  const target = openableAddress(address);
  const onPress = (event?: GestureResponderEvent) => {
    // The page stays where it is: the address opens beside it, as onOpen decides.
    event?.preventDefault?.();
    onOpen();
  };
  return (
    <Pressable
      {...rest}
      role="link"
      {...(target ? LinkTarget.props(target) : {})}
      onPress={onPress}
    />
  );
}
