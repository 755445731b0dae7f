// Floating circular buttons that screens use instead of an app bar. Each button's tag is its
// testID and must be unique among the buttons on screen. A back button given a function instead
// of the navigation calls it (the drawer closes itself that way).
import { useContext, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { KelvoraNavigation, StackScreenName } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Helper, type ScreenParams } from '@/navigation/helper';
import { IconButton, type IconName } from './icon_button';

export type FloatingAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Where a back button goes: the page of the stack, or a closing function of its own. */
export type BackContext = KelvoraNavigation | (() => void);

function goBack(context: BackContext): void {
  if (typeof context === 'function') context();
  else Helper.popScreen(context);
}

const margin = 10;

function placement(alignment: FloatingAlignment, top: number, bottom: number): ViewStyle {
  const [vertical, horizontal] = alignment.split(/(?=[A-Z])/) as [string, string | undefined];
  const style: ViewStyle = { position: 'absolute', zIndex: 10, elevation: 10 };
  const across = (horizontal ?? (vertical === 'center' ? 'Center' : 'Left')).toLowerCase();
  if (vertical === 'top') style.top = top + margin;
  else if (vertical === 'bottom') style.bottom = bottom + margin;
  else Object.assign(style, { top: 0, bottom: 0, justifyContent: 'center' });
  if (across === 'left') style.left = margin;
  else if (across === 'right') style.right = margin;
  else Object.assign(style, { left: 0, right: 0, alignItems: 'center' });
  return style;
}

/** The two looks of the floating buttons: a teal disc, or a page-coloured one with a teal icon. */
const looks = {
  teal: { background: kelvoraColors.teal, iconColor: kelvoraColors.white, elevation: 12 },
  white: { background: kelvoraColors.pageBackground, iconColor: kelvoraColors.teal, elevation: 6 },
} as const;

interface FloatingCircleButtonProps {
  tag: string;
  icon: IconName;
  look: keyof typeof looks;
  size: number;
  alignment: FloatingAlignment;
  accessibilityLabel: string;
  onPress: () => void;
}

function FloatingCircleButton(props: FloatingCircleButtonProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const look = looks[props.look];
  return (
    <View pointerEvents="box-none" style={placement(props.alignment, insets.top, insets.bottom)}>
      <IconButton
        testID={props.tag}
        nativeID={props.tag}
        icon={props.icon}
        label={props.accessibilityLabel}
        onPress={props.onPress}
        size={props.size}
        color={look.iconColor}
        background={look.background}
        raised={look.elevation}
      />
    </View>
  );
}

function FloatingBackButton({
  context,
  ...button
}: Omit<FloatingCircleButtonProps, 'icon' | 'accessibilityLabel' | 'onPress'> & {
  context: BackContext;
}) {
  return (
    <FloatingCircleButton
      {...button}
      icon="keyboard-backspace"
      accessibilityLabel="Back"
      onPress={() => goBack(context)}
    />
  );
}

export class KelvoraAppBarComponent {
  static defaultAppBarWidgetTeal(context: BackContext): ReactElement {
    return KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
      context,
      'default_primary_back',
      'topLeft',
    );
  }

  static defaultAppBarWidgetTealDefined(
    context: BackContext,
    tag: string,
    alignment: FloatingAlignment,
  ): ReactElement {
    return (
      <FloatingBackButton context={context} tag={tag} look="teal" size={56} alignment={alignment} />
    );
  }

  static centredAppBarWidgetWhite(context: BackContext): ReactElement {
    return (
      <FloatingBackButton
        context={context}
        tag="default_white_back"
        look="white"
        size={48}
        alignment="topLeft"
      />
    );
  }

  /** Replaces the current page by a fresh `screen`, which loads everything again. */
  static refreshPageIcon<Name extends StackScreenName>(
    navigation: KelvoraNavigation,
    screen: Name,
    ...params: ScreenParams<Name>
  ): ReactElement {
    return (
      <FloatingCircleButton
        tag="default_white_refresh_page"
        icon="refresh"
        look="white"
        size={40}
        alignment="topRight"
        accessibilityLabel="Reload"
        onPress={() => void Helper.pushReplacementScreen(navigation, screen, ...params)}
      />
    );
  }
}
