/*
 * Draws the fields of a professional profile form and passes every change to the state and
 * callbacks it is given, holding no state of its own. Text inputs are bound to the form through
 * its control, while the two upload lists show media keys from the form's values and change them
 * through the state's add and remove methods. The caller decides which fields appear and what
 * submitting does.
 */
import type { LocationRecord } from '@/core/location';
import { TEXT_LIMITS } from '@/core/validation';
import { Button, FormInput, SVG } from '@/ui';

import { ContactVisibilityBlock } from './ContactVisibilityBlock';
import { CompleteProfileScreenStyles as styles } from './ProfessionalProfileFormStyles';
import { ProfessionPicker } from './ProfessionPicker';
import type { ProfileFormVariant } from './ProfileAvatarBlock';
import { ServiceRatesBlock } from './ServiceRatesBlock';
import { Thumbnail, UploadBlock } from './UploadBlock';
import type { ProfessionalProfileFormState } from './useProfessionalProfileForm';

interface BlocksProps {
  state: ProfessionalProfileFormState;
  /**
   * "edit" changes the drawing alone: the contact block loses its outline, and documents appear as
   * thumbnails in a row that does not scroll. Another variant draws documents as PDF icons in a
   * scrolling strip.
   */
  variant: ProfileFormVariant;
  /**
   * When false, the profession, address and travel range inputs are not mounted, rather than just
   * hidden.
   */
  placeFieldsShown: boolean;
  /**
   * Receives either plain text or a location record, so a handler has to tell the two apart.
   */
  onAddressChange(value: string | LocationRecord): void;
  /**
   * The button discards the returned promise, so failures must be dealt with inside; a rejection
   * would go unhandled. The same holds for the state's addDocument and addPicture.
   */
  submit(): Promise<void>;
  testID: string;
}

/** The blocks of the professional profile form, from the bio to SUBMIT. */
export function ProfessionalProfileBlocks({
  state,
  variant,
  placeFieldsShown,
  onAddressChange,
  submit,
  testID,
}: BlocksProps) {
  // A media list may be undefined in the values and is then drawn as empty. Removal passes the
  // media key, not its position in the list.
  const { values, professions } = state;
  const { control } = state.form;
  const edit = variant === 'edit';

  return (
    <>
      <FormInput
        control={control}
        name="bio"
        type="textarea"
        borderType="topRadius"
        label="Add Bio"
        placeholder="Add Bio"
        maxLength={TEXT_LIMITS.bio}
        testID={`${testID}.bio`}
      />

      {placeFieldsShown ? (
        <>
          <ProfessionPicker control={control} professions={professions} testID={testID} />
          <FormInput
            control={control}
            name="address"
            onChangeText={onAddressChange}
            type="autocomplete"
            label="Location"
            placeholder="Enter Location"
            maxLength={TEXT_LIMITS.address}
            rightIcon={<SVG.Gps />}
            testID={`${testID}.location`}
          />
          <FormInput
            control={control}
            name="workingRangeMiles"
            type="text"
            label="Travel range in miles"
            placeholder="Travel range in miles"
            keyboardType="number-pad"
            testID={`${testID}.travel_range`}
          />
        </>
      ) : null}

      <ContactVisibilityBlock control={control} outlineOff={edit} testID={testID} />
      <ServiceRatesBlock state={state} testID={testID} />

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
    </>
  );
}
