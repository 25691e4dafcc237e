/*
 * Lays out the content of a confirmation dialog and keeps no state. Both buttons just report to
 * the caller, so closing the dialog is the job of the callbacks passed in.
 */
import { View } from 'react-native';

import { Button, RegularText, type SvgDrawing } from '@/ui';

import { AccountMenuStyles, type AccountMenuStyleSheet } from './AccountMenuStyles';

export interface PopupRenderProps {
  Icon: SvgDrawing;
  description: string;
  /**
   * Label of the action button only; the cancel label is fixed.
   */
  btnTitle: string;
  /** The cancel press. */
  onPress: () => void;
  /** The action press. */
  btnPress: () => void;
  styles?: AccountMenuStyleSheet;
  /**
   * Prefix for the ids of the two buttons, ".cancel" and ".confirm". Without it they get no id at
   * all, rather than one starting with "undefined".
   */
  testID?: string;
}

/** The body of an account confirmation: a badge, the question, "CANCEL" and the action. */
export function PopupRender({
  Icon,
  description,
  btnTitle,
  onPress,
  btnPress,
  styles = AccountMenuStyles,
  testID,
}: PopupRenderProps) {
  return (
    <View style={styles.logoutPOPup} testID={testID}>
      <View style={styles.popIcon}>
        <Icon />
      </View>
      <RegularText style={styles.popdescription}>{description}</RegularText>
      <View style={styles.popBtnVw}>
        <Button
          title="CANCEL"
          variant="dark"
          onPress={onPress}
          style={styles.popCancelBtn}
          textStyle={styles.btnCanceltext}
          testID={testID ? `${testID}.cancel` : undefined}
        />
        <Button
          title={btnTitle}
          variant="dark"
          onPress={btnPress}
          style={styles.popBtn}
          testID={testID ? `${testID}.confirm` : undefined}
        />
      </View>
    </View>
  );
}
