import { Pressable, Switch, View } from 'react-native';

import { COLORS, RegularText, SVG, type SvgDrawing } from '@/ui';

import { AccountMenuStyles, type AccountMenuStyleSheet } from './AccountMenuStyles';

export interface AccountMenuItemProps {
  Icon: SvgDrawing;
  title: string;
  onPress?: () => void;
  isToggle?: boolean;
  isActive?: boolean;
  onToggle?: (value: boolean) => void;
  styles?: AccountMenuStyleSheet;
  testID?: string;
}

/**
 * One row of an account menu: icon and title, then a switch or the arrow. The switch sits beside the
 * pressable part rather than inside it, so flipping it never also opens the row.
 */
export function AccountMenuItem({
  Icon,
  title,
  onPress,
  isToggle,
  isActive,
  onToggle,
  styles = AccountMenuStyles,
  testID,
}: AccountMenuItemProps) {
  return (
    <View style={styles.itemContainer} testID={testID}>
      <Pressable
        style={styles.itemPress}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID ? `${testID}.press` : undefined}
      >
        <Icon />
        <RegularText style={styles.lblItem}>{title}</RegularText>
        {isToggle ? null : <SVG.ar_right style={styles.rightar} />}
      </Pressable>
      {isToggle ? (
        <Switch
          value={Boolean(isActive)}
          onValueChange={onToggle}
          trackColor={{ true: COLORS.primary, false: COLORS.grayTxt }}
          thumbColor={COLORS.white}
          accessibilityLabel={`${title} switch`}
          testID={testID ? `${testID}.switch` : undefined}
        />
      ) : null}
    </View>
  );
}
