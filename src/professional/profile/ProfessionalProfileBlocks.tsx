import type { ReactNode } from 'react';
import { Controller } from 'react-hook-form';
import { Pressable, ScrollView, View } from 'react-native';

import { Config } from '@/core/config/Config';
import type { LocationRecord } from '@/core/location';
import { TEXT_LIMITS } from '@/core/validation';
import {
  BoldText,
  BottomModal,
  Button,
  ErrorText,
  FastImageLoader,
  ImagePath,
  Input,
  MediumText,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { professionChoiceText } from './professionalProfileForm';
import {
  COMPLETE_AVATAR_SIZE,
  CompleteProfileScreenStyles as styles,
  EDIT_AVATAR_SIZE,
  ProfessionalEditProfileStyles as editStyles,
} from './ProfessionalProfileFormStyles';
import type { ProfessionalProfileFormState } from './useProfessionalProfileForm';

export type ProfileFormVariant = 'complete' | 'edit';

interface AvatarBlockProps {
  state: ProfessionalProfileFormState;
  variant: ProfileFormVariant;
  testID: string;
}

/** The round picture with its badge; the badge opens the camera-or-gallery sheet. */
export function ProfileAvatarBlock({ state, variant, testID }: AvatarBlockProps) {
  const avatar = String(state.values.avatar ?? '').trim();
  const edit = variant === 'edit';
  const size = edit ? EDIT_AVATAR_SIZE : COMPLETE_AVATAR_SIZE;
  const Default = edit ? SVG.DefaultProfile2 : SVG.DefaultProfile;
  const Badge = edit ? SVG.ProfileEdit2 : SVG.UploadCamera;
  return (
    <View style={styles.avatarBlock}>
      <View style={edit ? styles.editAvatarFrame : styles.avatarFrame}>
        {avatar !== '' ? (
          <FastImageLoader
            key={avatar}
            source={{ uri: Config.imgUri(avatar), priority: 'high' }}
            placeholderSource={ImagePath.default}
            style={edit ? styles.editAvatar : styles.avatar}
            testID={`${testID}.avatar`}
          />
        ) : (
          <Default width={size} height={size} testID={`${testID}.avatar.default`} />
        )}
        <Pressable
          style={styles.badge}
          onPress={state.openSheet}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          testID={`${testID}.change_picture`}
        >
          <Badge />
        </Pressable>
      </View>
    </View>
  );
}

interface BlocksProps {
  state: ProfessionalProfileFormState;
  variant: ProfileFormVariant;
  placeFieldsShown: boolean;
  onAddressChange(value: string | LocationRecord): void;
  submit(): Promise<void>;
  testID: string;
}

const VISIBILITY = [
  { flag: 'showEmail', label: 'Email address' },
  { flag: 'showPhone', label: 'Phone number' },
  { flag: 'showAddress', label: 'Business address' },
] as const;

/** The blocks of the professional profile form, from the bio to SUBMIT, and the avatar sheet. */
export function ProfessionalProfileBlocks({
  state,
  variant,
  placeFieldsShown,
  onAddressChange,
  submit,
  testID,
}: BlocksProps) {
  const { form, values, professions } = state;
  const { control } = form;
  const { errors, isSubmitted } = form.formState;
  const edit = variant === 'edit';
  const rowErrors = errors.serviceCostVariants;

  return (
    <>
      <Controller
        control={control}
        name="bio"
        render={({ field, fieldState }) => (
          <Input
            type="textarea"
            borderType="topRadius"
            label="Add Bio"
            placeholder="Add Bio"
            maxLength={TEXT_LIMITS.bio}
            value={String(field.value ?? '')}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            testID={`${testID}.bio`}
          />
        )}
      />

      {placeFieldsShown ? (
        <>
          <View style={styles.block}>
            <Pressable
              style={styles.pickerRow}
              onPress={state.toggleProfessions}
              accessibilityRole="button"
              accessibilityLabel="Select Profession"
              aria-expanded={state.professionsOpen}
              testID={`${testID}.profession`}
            >
              <View>
                <RegularText style={styles.smallLabel}>Select Profession</RegularText>
                <MediumText style={styles.value} testID={`${testID}.profession.value`}>
                  {professionChoiceText(values.profession ?? [], professions)}
                </MediumText>
              </View>
              <SVG.DownArrow />
            </Pressable>
            {state.professionsOpen ? (
              <ScrollView style={styles.pickerList} nestedScrollEnabled testID={`${testID}.profession.list`}>
                {professions.length === 0 ? (
                  <RegularText style={[styles.pickerItem, styles.value]}>No Data</RegularText>
                ) : (
                  professions.map((profession) => (
                    <Pressable
                      key={String(profession.id)}
                      style={styles.pickerItem}
                      onPress={() => state.pickProfession(profession.id)}
                      accessibilityRole="button"
                      accessibilityLabel={profession.title}
                      testID={`${testID}.profession.option.${profession.id}`}
                    >
                      <RegularText style={styles.value}>{profession.title}</RegularText>
                    </Pressable>
                  ))
                )}
              </ScrollView>
            ) : null}
            {isSubmitted && errors.profession?.message ? (
              <ErrorText style={styles.error} testID={`${testID}.profession.error`}>
                {errors.profession.message}
              </ErrorText>
            ) : null}
          </View>

          <Controller
            control={control}
            name="address"
            render={({ field, fieldState }) => (
              <Input
                type="autocomplete"
                label="Location"
                placeholder="Enter Location"
                maxLength={TEXT_LIMITS.address}
                value={String(field.value ?? '')}
                onChangeText={onAddressChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                rightIcon={<SVG.Gps />}
                testID={`${testID}.location`}
              />
            )}
          />
          <Controller
            control={control}
            name="workingRangeMiles"
            render={({ field, fieldState }) => (
              <Input
                type="text"
                label="Travel range in miles"
                placeholder="Travel range in miles"
                keyboardType="number-pad"
                value={String(field.value ?? '')}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                testID={`${testID}.travel_range`}
              />
            )}
          />
        </>
      ) : null}

      <View style={styles.block}>
        <SemiBoldText style={styles.blockTitle}>Contact details owners can see</SemiBoldText>
        {VISIBILITY.map(({ flag, label }) => {
          const on = values[flag] === true;
          return (
            <Pressable
              key={flag}
              style={styles.flagRow}
              onPress={() => state.toggle(flag)}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`${testID}.${flag}`}
            >
              <View style={[styles.flagBox, edit && !on && editStyles.flagBoxOff, on && styles.flagBoxOn]}>
                {on ? <SVG.Check width={22} height={22} /> : null}
              </View>
              <RegularText style={styles.value}>{label}</RegularText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.block}>
        <SemiBoldText style={styles.blockTitle}>Service rates</SemiBoldText>
        {(values.serviceCostVariants ?? []).map((row, index) => {
          const rowError = isSubmitted ? rowErrors?.[index] : undefined;
          return (
            <View key={row.clientId} style={styles.rateRow} testID={`${testID}.rate.${index}`}>
              <Input
                type="text"
                label="Service"
                placeholder="Trim, half set, full set..."
                maxLength={TEXT_LIMITS.serviceName}
                value={row.serviceName}
                onChangeText={(text) => state.changeRate(index, 'serviceName', String(text))}
                error={rowError?.serviceName?.message}
                testID={`${testID}.rate.${index}.name`}
              />
              <Input
                type="text"
                label="Price"
                placeholder="Price"
                keyboardType="decimal-pad"
                value={row.cost}
                onChangeText={(text) => state.changeRate(index, 'cost', String(text))}
                error={rowError?.cost?.message}
                rightIcon={<SVG.ServiceCost />}
                testID={`${testID}.rate.${index}.price`}
              />
              <View style={styles.rateActions}>
                <Pressable
                  onPress={() => state.removeRate(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove service rate ${index + 1}`}
                  testID={`${testID}.rate.${index}.remove`}
                >
                  <MediumText style={styles.link}>Remove</MediumText>
                </Pressable>
              </View>
            </View>
          );
        })}
        <Pressable
          onPress={state.addRate}
          accessibilityRole="button"
          accessibilityLabel="Add service rate"
          testID={`${testID}.rate.add`}
        >
          <MediumText style={styles.link}>Add service rate</MediumText>
        </Pressable>
      </View>

      <UploadBlock
        title="Upload Valid ID Proof (Optional)"
        emptyText="Upload Here"
        keys={values.identificationIdImage ?? []}
        // The edit form shows each document as its picture (a PDF keeps the placeholder), in one row.
        scrolls={!edit}
        drawItem={(key) => (edit ? <Thumbnail mediaKey={key} /> : <SVG.Pdf width={40} height={40} />)}
        removeLabel="Remove document"
        onRemove={(key) => state.removeMedia('identificationIdImage', key)}
        addLabel="Add identity document"
        onAdd={() => void state.addDocument()}
        testID={`${testID}.document`}
      />
      <UploadBlock
        title="Upload Gallery Images"
        emptyText="Upload up to 5 images"
        keys={values.gallery ?? []}
        scrolls
        drawItem={(key) => <Thumbnail mediaKey={key} />}
        removeLabel="Remove gallery picture"
        onRemove={(key) => state.removeMedia('gallery', key)}
        addLabel="Add gallery picture"
        onAdd={() => void state.addPicture()}
        testID={`${testID}.picture`}
      />

      <Button
        title="SUBMIT"
        variant="dark"
        disabled={state.isSubmitting}
        onPress={() => void submit()}
        style={styles.submit}
        textStyle={styles.submitText}
        testID={`${testID}.submit`}
      />

      <BottomModal
        modal={state.sheetOpen}
        isClose={state.onSheetClosed}
        label="Profile picture"
        testID={`${testID}.picture_sheet`}
      >
        <Pressable
          style={styles.sheetRow}
          onPress={() => state.chooseAvatarSource('camera')}
          accessibilityRole="button"
          accessibilityLabel="Camera"
          testID={`${testID}.picture_sheet.camera`}
        >
          <MediumText style={styles.sheetText}>Camera</MediumText>
        </Pressable>
        <View style={styles.sheetSeparator} />
        <Pressable
          style={styles.sheetRow}
          onPress={() => state.chooseAvatarSource('gallery')}
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          testID={`${testID}.picture_sheet.gallery`}
        >
          <MediumText style={styles.sheetText}>Gallery</MediumText>
        </Pressable>
      </BottomModal>
    </>
  );
}

function Thumbnail({ mediaKey }: { mediaKey: string }) {
  return (
    <FastImageLoader
      source={{ uri: Config.imgUri(mediaKey) }}
      placeholderSource={ImagePath.default}
      style={styles.thumb}
    />
  );
}

function MediaItem({
  children,
  label,
  onRemove,
  testID,
}: {
  children: ReactNode;
  label: string;
  onRemove(): void;
  testID: string;
}) {
  return (
    <View style={styles.stripItem} testID={testID}>
      {children}
      <Pressable
        style={styles.cross}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${testID}.remove`}
      >
        <SVG.GallaryCross width={20} height={20} />
      </Pressable>
    </View>
  );
}

interface UploadBlockProps {
  title: string;
  emptyText: string;
  keys: readonly string[];
  scrolls: boolean;
  drawItem(key: string): ReactNode;
  removeLabel: string;
  onRemove(key: string): void;
  addLabel: string;
  onAdd(): void;
  testID: string;
}

/** A block of uploaded files: each with its remove cross, and the attachment control that adds one. */
function UploadBlock({
  title,
  emptyText,
  keys,
  scrolls,
  drawItem,
  removeLabel,
  onRemove,
  addLabel,
  onAdd,
  testID,
}: UploadBlockProps) {
  const items = keys.map((key, index) => (
    <MediaItem
      key={key}
      label={`${removeLabel} ${index + 1}`}
      onRemove={() => onRemove(key)}
      testID={`${testID}.${index}`}
    >
      {drawItem(key)}
    </MediaItem>
  ));
  return (
    <View style={styles.block}>
      <SemiBoldText style={styles.blockTitle}>{title}</SemiBoldText>
      <View style={styles.uploadRow}>
        {keys.length === 0 ? (
          <BoldText style={styles.uploadHint}>{emptyText}</BoldText>
        ) : scrolls ? (
          <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
            {items}
          </ScrollView>
        ) : (
          <View style={editStyles.thumbRow}>{items}</View>
        )}
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={addLabel} testID={`${testID}.add`}>
          <SVG.Attachment />
        </Pressable>
      </View>
    </View>
  );
}
