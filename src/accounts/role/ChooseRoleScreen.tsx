/*
 * Lets the user pick how to use the app from the roles the account has. The useChooseRole hook
 * holds the choice and both actions, and this component only maps them to options and buttons.
 * Roles the account lacks stay visible but disabled, and Continue stays disabled until the hook
 * allows it.
 */
import { StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/roles';
import { Block, BoldText, Button, COLORS, RegularText, SIZES, scale } from '@/ui';

import { RoleOption } from './RoleOption';
import { useChooseRole } from './useChooseRole';

/**
 * The array order is the display order. Each role also serves as the React key, so it must appear
 * only once.
 */
const OPTIONS = [
  {
    role: UserRole.OWNER,
    title: 'I own or manage horses',
    description: 'Find caldrin professionals, manage horses, request help, and chat.',
  },
  {
    role: UserRole.PROFESSIONAL,
    title: 'I provide caldrin services',
    description: 'Create a professional profile, receive requests, and manage clients.',
  },
] as const;

export function ChooseRoleScreen() {
  // With no available role both options are disabled, so the extra button for another account is
  // the way out; with one or more roles it is not rendered.
  const { availableRoles, selected, select, canContinue, continueWithRole, signInAgain } = useChooseRole();

  return (
    <Block safe flex={1} color={COLORS.background} style={styles.page}>
      <View style={styles.body}>
        <BoldText style={styles.title}>Choose your role</BoldText>
        <RegularText style={styles.lead}>Select how you want to use Caldrin Pro.</RegularText>
        {availableRoles.length <= 1 ? (
          <RegularText style={styles.notice}>This account currently has one active role.</RegularText>
        ) : null}
        {OPTIONS.map((option) => (
          <RoleOption
            key={option.role}
            {...option}
            selected={selected === option.role}
            disabled={!availableRoles.includes(option.role)}
            onPress={select}
          />
        ))}
      </View>
      <Button
        title="Continue"
        disabled={!canContinue}
        onPress={() => void continueWithRole()}
        testID="choose_role.continue"
      />
      {availableRoles.length === 0 ? (
        <Button
          title="Sign in with another account"
          variant="light"
          style={styles.secondary}
          onPress={() => void signInAgain()}
          testID="choose_role.sign_in_again"
        />
      ) : null}
    </Block>
  );
}

/**
 * The body takes all free height and centres its content, which keeps the buttons at the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: SIZES.padding, paddingBottom: scale(16) },
  body: { flex: 1, justifyContent: 'center' },
  title: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_28 },
  lead: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_15, marginTop: scale(8) },
  notice: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_13, marginTop: scale(8) },
  secondary: { marginTop: scale(12) },
});
