import { useState, type ReactElement } from 'react';
import { Controller, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, View } from 'react-native';

import { Config } from '@/core/config/Config';
import type { ScreenRoute, SCREENS } from '@/core/navigation';
import { TEXT_LIMITS } from '@/core/validation';
import {
  AppContainer,
  Button,
  FastImageLoader,
  Header,
  Input,
  KeyboardAwareScroll,
  MediumText,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { EDIT_AVATAR_SIZE, EditProfileScreenStyles as styles } from './EditProfileScreenStyles';
import { GENDERS, useEditProfile, type EditProfileForm, type EditProfileNavigation } from './useEditProfile';
import { PhoneNumberInput } from '../fields/AccountInputs';

interface EditProfileScreenProps {
  navigation: EditProfileNavigation;
  route: ScreenRoute<typeof SCREENS.EditProfileScreen>;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type TextField = 'fullName' | 'phone' | 'email' | 'bio';

/** The owner's "Edit Personal Info" form, opened from the profile screen with the profile it holds. */
export function EditProfileScreen({ navigation, route }: EditProfileScreenProps) {
  const profileData = route.params?.profileData;
  const user = profileData?.user;
  const { form, isSaving, onAddressChange, onSelectCountry, setGender, save } = useEditProfile(profileData, navigation);
  const { control } = form;
  const [genderOpen, setGenderOpen] = useState(false);
  const avatar = textOf(user?.avatar).trim();
  const [gender, countryCode, countrySortName, address] = useWatch({
    control,
    name: ['gender', 'countryCode', 'countrySortName', 'address'],
  });

  const handleItemPress = (value: string) => {
    setGender(value);
    setGenderOpen(false);
  };

  const textField = (
    name: TextField,
    render: (field: { value: string; onChange(v: unknown): void; onBlur(): void; error?: string }) => ReactElement,
  ) => (
    <Controller<EditProfileForm, TextField>
      control={control}
      name={name}
      render={({ field, fieldState }) =>
        render({
          value: textOf(field.value),
          onChange: field.onChange,
          onBlur: field.onBlur,
          error: fieldState.error?.message,
        })
      }
    />
  );

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.body} testID="edit_profile">
      <Header isBack title="Edit Personal Info" testID="edit_profile.header" />
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID="edit_profile.scroll">
        <View style={styles.avatarBlock}>
          {avatar !== '' ? (
            <FastImageLoader
              source={{ uri: Config.imgUri(avatar) }}
              style={styles.avatar}
              testID="edit_profile.avatar"
            />
          ) : (
            <SVG.DefaultProfile2
              width={EDIT_AVATAR_SIZE}
              height={EDIT_AVATAR_SIZE}
              testID="edit_profile.avatar.default"
            />
          )}
        </View>
        <View style={styles.card}>
          <SemiBoldText style={styles.name} testID="edit_profile.name">
            {textOf(user?.fullName) || 'Owner profile'}
          </SemiBoldText>
        </View>

        {textField('fullName', ({ value, onChange, onBlur, error }) => (
          <Input
            type="text"
            borderType="topRadius"
            label="Full Name"
            placeholder="Enter Full Name"
            maxLength={TEXT_LIMITS.fullName}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={error}
            rightIcon={<SVG.User />}
            testID="edit_profile.full_name"
          />
        ))}
        {textField('phone', ({ value, onChange, onBlur, error }) => (
          <PhoneNumberInput
            country={countryCode || undefined}
            countrySortName={countrySortName}
            onSelectCountry={onSelectCountry}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={error}
            testID="edit_profile.phone"
          />
        ))}
        {textField('email', ({ value, onChange, onBlur, error }) => (
          <Input
            type="text"
            label="Email"
            placeholder="Enter Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={TEXT_LIMITS.email}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={error}
            rightIcon={<SVG.MailIcon />}
            testID="edit_profile.email"
          />
        ))}
        <Input
          type="autocomplete"
          label="Address"
          placeholder="Enter Address"
          maxLength={TEXT_LIMITS.address}
          value={address}
          onChangeText={onAddressChange}
          rightIcon={<SVG.Gps />}
          testID="edit_profile.address"
        />

        <View style={styles.genderField}>
          <Pressable
            style={styles.genderRow}
            onPress={() => setGenderOpen((open) => !open)}
            // Named by what it shows: "Gender" and the choice.
            accessibilityRole="button"
            aria-expanded={genderOpen}
            testID="edit_profile.gender"
          >
            <View>
              <RegularText style={styles.genderLabel}>Gender</RegularText>
              <MediumText style={styles.genderValue} testID="edit_profile.gender.value">
                {gender ? gender.toLowerCase() : 'Select Gender'}
              </MediumText>
            </View>
            <SVG.DownArrow />
          </Pressable>
          {genderOpen ? (
            <ScrollView style={styles.genderList} nestedScrollEnabled testID="edit_profile.gender.list">
              {GENDERS.map((value) => (
                <Pressable
                  key={value}
                  style={styles.genderItem}
                  onPress={() => handleItemPress(value)}
                  accessibilityRole="button"
                  accessibilityLabel={value.toLowerCase()}
                  testID={`edit_profile.gender.${value.toLowerCase()}`}
                >
                  <RegularText style={styles.genderItemText}>{value.toLowerCase()}</RegularText>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>

        {textField('bio', ({ value, onChange, onBlur, error }) => (
          <Input
            type="textarea"
            borderType="bottomRadius"
            label="Add Bio"
            placeholder="Add Bio"
            maxLength={TEXT_LIMITS.bio}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={error}
            testID="edit_profile.bio"
          />
        ))}

        <Button
          title="SAVE"
          variant="dark"
          disabled={isSaving}
          onPress={() => void save()}
          style={styles.saveButton}
          textStyle={styles.saveText}
          testID="edit_profile.save"
        />
      </KeyboardAwareScroll>
    </AppContainer>
  );
}
