import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SharedImages } from '../images/SharedImages';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { hoverStyles } from './hoverStyles';
import { usePageLayout } from './PageLayout';
import { ScreenScale } from './ScreenScale';
import { usePageName } from './PageNames';
import { usePageTitleFocus } from './usePageTitleFocus';
import { TextScale } from '../platform/TextScale';
import { heightForText, textLines } from '../platform/textLines';
import { colors } from './theme';
import type { PressState } from '../platform/types';

type Props = {
  title?: string;
  onBack?: () => void;
  onClose?: () => void;
  rightButtonText?: string;
  onRightButtonPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the bar's test ids; the buttons add ".back", ".close" and ".right". */
  testID?: string;
  /** The bar is the title of a page opened over another: the title takes focus when it opens. */
  takesFocus?: boolean;
};

// Lets the title take focus from code without becoming a stop of the Tab key.
const FOCUSABLE_TITLE = { tabIndex: -1 } as object;

const VIRTUAL_PX = ScreenScale.VIRTUAL_PX;
const TOP_OFFSET = PlatformBehaviour.followsIOS ? 20 : 10;
// Larger text makes the text buttons wider: the title keeps clear of them.
const TITLE_MARGIN = 60 * VIRTUAL_PX * TextScale.factor;

/** The title bar of the inner pages: a one-line centred title, optional back and right buttons. */
export function NavigationBar({
  title,
  onBack,
  onClose,
  rightButtonText,
  onRightButtonPress,
  style,
  testID = 'navigationBar',
  takesFocus = false,
}: Props) {
  const titleRef = usePageTitleFocus<Text>(takesFocus);
  usePageName(title);
  const { wide, contentWidth, virtualPx } = usePageLayout();
  // A wide window keeps the bar's buttons at the ends of the page's centred content.
  const titleWidth = contentWidth - (TextScale.factor > 1 ? 2 * TITLE_MARGIN : 100 * virtualPx);
  return (
    <View
      style={[styles.bar, wide && { width: contentWidth, alignSelf: 'center' }, style]}
      testID={testID}
    >
      <View style={styles.titleArea}>
        <Text
          ref={titleRef}
          style={[styles.title, { width: titleWidth }]}
          numberOfLines={textLines(1)}
          role="heading"
          testID={`${testID}.title`}
          {...(takesFocus ? FOCUSABLE_TITLE : null)}
        >
          {title}
        </Text>
      </View>
      {onBack ? (
        <BarButton
          side="left"
          label="Back"
          image={SharedImages.BACK_ARROW}
          onPress={onBack}
          testID={`${testID}.back`}
        />
      ) : null}
      {onClose ? (
        <BarButton
          side="right"
          label="Close"
          image={SharedImages.CLOSE}
          onPress={onClose}
          testID={`${testID}.close`}
        />
      ) : rightButtonText && onRightButtonPress ? (
        <BarButton
          side="right"
          label={rightButtonText}
          onPress={onRightButtonPress}
          testID={`${testID}.right`}
        />
      ) : null}
    </View>
  );
}

type ButtonProps = {
  side: 'left' | 'right';
  label: string;
  image?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
};

function BarButton({ side, label, image, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        side === 'left' ? styles.left : styles.right,
        hovered && hoverStyles.ring,
        pressed && styles.pressed,
      ]}
    >
      {image ? (
        <Image source={image} style={styles.icon} resizeMode="contain" accessible={false} />
      ) : (
        <Text style={styles.buttonText} numberOfLines={textLines(1)}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: TOP_OFFSET, backgroundColor: colors.white },
  titleArea: {
    ...heightForText(48),
    marginHorizontal: TITLE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: TextScale.size(18),
    textAlign: 'center',
    color: colors.black,
  },
  button: { position: 'absolute', top: 0, paddingVertical: 14 },
  left: { left: 0, paddingLeft: 17 * VIRTUAL_PX, paddingRight: 10 },
  right: { right: 0, paddingRight: 17 * VIRTUAL_PX, paddingLeft: 10 },
  pressed: { opacity: 0.6 },
  // The arrow and the cross are square pictures: 20 high keeps them 20 wide. They are shapes
  // drawn in the build's control colour.
  icon: { height: 20, width: 20, tintColor: colors.control },
  buttonText: {
    ...heightForText(20),
    color: colors.main,
    fontSize: TextScale.size(18),
    fontWeight: '500',
    lineHeight: TextScale.size(21),
  },
});
