/*
 * Draws the form for editing an owner's personal details and leaves the saving to useEditProfile.
 * The route's profile goes into that hook, which returns the form and the handlers that the
 * fields, the gender list and the SAVE button call. The picture and the heading are read from the
 * route's user, so they do not follow what is typed, while the fields show the live form values.
 * The only state kept here is whether the gender list is open.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { Pressable, ScrollView, View } from 'react-native';

import { Config } from '@/core/config/Config';
import type { ScreenRoute, SCREENS } from '@/core/navigation';
import { TEXT_LIMITS, textOf } from '@/core/validation';
import {
  AppContainer,
  Button,
  FastImageLoader,
  FormInput,
  Header,
  KeyboardAwareScroll,
  MediumText,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { EDIT_AVATAR_SIZE, EditProfileScreenStyles as styles } from './EditProfileScreenStyles';
import { GENDERS, useEditProfile, type EditProfileNavigation } from './useEditProfile';
import { EmailInput, PhoneNumberInput } from '../fields/AccountInputs';

interface EditProfileScreenProps {
  /**
   * Typed by useEditProfile, because this screen only passes the object on to it.
   */
  navigation: EditProfileNavigation;
  route: ScreenRoute<typeof SCREENS.EditProfileScreen>;
}

/** The owner's "Edit Personal Info" form, opened from the profile screen with the profile it holds. */
export function EditProfileScreen({ navigation, route }: EditProfileScreenProps) {
  // The parameters may be absent. The user is then undefined, and the page still draws, with the
  // default picture and the "Owner profile" heading.
  const profileData = route.params?.profileData;
  const user = profileData?.user;
  const { form, isSaving, onAddressChange, onSelectCountry, setGender, save } = useEditProfile(profileData, navigation);
  const { control } = form;
  // Kept out of the form, so opening or closing the list does not count as an edit and is never
  // part of what is saved.
  const [genderOpen, setGenderOpen] = useState(false);
  // Trimmed so that a key made only of spaces counts as no picture and gives the default drawing
  // instead of a broken image address.
  const avatar = textOf(user?.avatar).trim();
  // Subscribes to just these three fields, so a new gender or country redraws the row that shows
  // it. The results come back in the order of the names, so the two lists must be kept in step.
  const [gender, countryCode, countrySortName] = useWatch({
    control,
    name: ['gender', 'countryCode', 'countrySortName'],
  });

  // Stores the value exactly as GENDERS spells it and closes the list; the row then shows the new
  // choice through the watched gender field.
  const handleItemPress = (value: string) => {
    setGender(value);
    setGenderOpen(false);
  };

  // Genders are lowered only for display: "FEMALE" is drawn from "female", which the styles
  // capitalise, while the form keeps the capitals that are sent. An empty country code is passed
  // as undefined, so the phone field sees no code rather than a blank one. The gender list scrolls
  // inside the page's own scroll view, and on Android it needs nestedScrollEnabled to take the
  // gesture. It is drawn in place, so opening it pushes the bio field and the button down.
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

        <FormInput
          control={control}
          name="fullName"
          type="text"
          borderType="topRadius"
          label="Full Name"
          placeholder="Enter Full Name"
          maxLength={TEXT_LIMITS.fullName}
          rightIcon={<SVG.User />}
          testID="edit_profile.full_name"
        />
        <FormInput
          control={control}
          name="phone"
          input={PhoneNumberInput}
          country={countryCode || undefined}
          countrySortName={countrySortName}
          onSelectCountry={onSelectCountry}
          testID="edit_profile.phone"
        />
        <FormInput control={control} name="email" input={EmailInput} testID="edit_profile.email" />
        <FormInput
          control={control}
          name="address"
          onChangeText={onAddressChange}
          type="autocomplete"
          label="Address"
          placeholder="Enter Address"
          maxLength={TEXT_LIMITS.address}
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

        <FormInput
          control={control}
          name="bio"
          type="textarea"
          borderType="bottomRadius"
          label="Add Bio"
          placeholder="Add Bio"
          maxLength={TEXT_LIMITS.bio}
          testID="edit_profile.bio"
        />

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
