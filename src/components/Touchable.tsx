import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentRef, ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from './theme';

type Role = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'image';

type BaseProps = {
  onPress?: () => void;
  role?: Role;
  disabled?: boolean;
  /** For tabs: reported to assistive technology. */
  selected?: boolean;
  /** For tick boxes and single choices (radio). */
  checked?: boolean;
  busy?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  /** Dims the content while pressed (off for rows that show their own feedback). */
  feedback?: boolean;
  testID?: string;
  /** For the rare control that must take the focus (a dialog's safe choice). */
  ref?: Ref<ComponentRef<typeof View>>;
  children?: ReactNode;
};

/** How a pressable is named: every one is, one way or the other. */
type Naming =
  | {
      /** What a screen reader says. */
      label: string;
      namedByText?: never;
    }
  | {
      /**
       * A card that shows more than its title (a date, times, a code): the text
       * it shows, read in order, is its name, so what is heard is what is seen.
       * Such a card shows some text in every case.
       */
      namedByText: true;
      label?: never;
    };

type TouchableProps = BaseProps & Naming;

/** The one pressable of the app: every press target goes through it. */
export function Touchable({
  label,
  onPress,
  role = 'button',
  disabled,
  selected,
  checked,
  busy,
  hitSlop,
  style,
  feedback = true,
  testID,
  ref,
  children,
}: TouchableProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected, checked, busy }}
      // The browser build reads only the aria forms: without them a tab or a tick box hides its
      // state. A selected state is a tab's alone there (a chosen one of several is a radio).
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={checked}
      aria-disabled={disabled ? true : undefined}
      aria-busy={busy}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, feedback && pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

type ButtonProps = Omit<BaseProps, 'children'> & {
  /** The visible text; also the label unless `label` says more. */
  title: string;
  label?: string;
  variant?: 'primary' | 'outline' | 'text';
  textStyle?: StyleProp<TextStyle>;
  /** While busy, keep the title beside the spinner (e.g. "Submitting"). */
  busyTitle?: boolean;
};

/** A text button in the system's look: filled (primary), outlined or plain text. */
export function Button({
  title,
  label,
  variant = 'primary',
  busy,
  busyTitle,
  textStyle,
  style,
  ...rest
}: ButtonProps) {
  const look = LOOKS[variant];
  const spinner = variant === 'primary' ? colors.White : colors.Primary;
  const titleText = <Text style={[look.text, textStyle]}>{title}</Text>;
  return (
    <Touchable
      {...rest}
      busy={busy}
      label={label ?? title}
      // A busy button is not dimmed: it is working, not unavailable.
      style={[look.box, rest.disabled && !busy && styles.disabled, style]}
    >
      {busy ? <ActivityIndicator color={spinner} size="small" /> : null}
      {busy && !busyTitle ? null : titleText}
    </Touchable>
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];

type IconButtonProps = Omit<BaseProps, 'children'> & {
  /** What a screen reader says: an icon has no text of its own. */
  label: string;
  icon: IconName;
  size?: number;
  color?: string;
};

/** An icon that acts: at least 44 points to touch, named by its label. */
export function IconButton({
  icon,
  size = 24,
  color = colors.Primary,
  style,
  hitSlop = 8,
  ...rest
}: IconButtonProps) {
  return (
    <Touchable {...rest} hitSlop={hitSlop} style={[styles.icon, style]}>
      <Ionicons name={icon} size={size} color={color} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

const base: ViewStyle = {
  minHeight: 48,
  flexDirection: 'row',
  gap: 8,
  paddingHorizontal: 16,
  borderRadius: 10,
  alignItems: 'center',
  justifyContent: 'center',
};

const LOOKS = {
  primary: StyleSheet.create({
    box: { ...base, backgroundColor: colors.Primary },
    text: { color: colors.buttonTextColor, fontFamily: fonts.semiBold, fontSize: 16 },
  }),
  outline: StyleSheet.create({
    box: { ...base, borderWidth: 1, borderColor: colors.Primary, backgroundColor: colors.White },
    text: { color: colors.Primary, fontFamily: fonts.semiBold, fontSize: 16 },
  }),
  text: StyleSheet.create({
    box: { ...base, paddingHorizontal: 8 },
    text: { color: colors.Primary, fontFamily: fonts.medium, fontSize: 15 },
  }),
};
