/*
 * Draws the horse form from the editor it is given and keeps no state of its own. Text fields, sex
 * and birth date are bound to the editor's form through `control`, while the photo, the busy flags
 * and the save, delete and photo actions come straight from the editor. The same card serves new
 * and existing horses: the editing id decides the heading, the save title and whether delete is
 * offered. The age is worked out from the watched birth date and is not a field.
 */
import { Controller, useWatch } from 'react-hook-form';
import { Image, Pressable, View } from 'react-native';

import { calculateHorseAge, formatHorseBirthdateInput } from '@/care';
import { Config } from '@/core/config/Config';
import { TEXT_LIMITS } from '@/core/validation';
import { BoldText, Button, FastImageLoader, FormInput, ImagePath, MediumText, RegularText } from '@/ui';

import { HORSE_SEXES, type HorseFormField } from './horseForm';
import { MyHorsesScreenStyles as styles } from './MyHorsesScreenStyles';
import type { HorseEditor } from './useHorseEditor';

/**
 * Describes one plain text input. `field` is limited to the form's own field names, so a row for
 * an unknown field does not compile.
 */
interface FieldRow {
  label: string;
  field: HorseFormField;
  placeholder: string;
  maxLength: number;
}

/**
 * The rows are split in two because the sex chips and the birth date stand between them; the array
 * order is the order on screen.
 */
const upperRows: FieldRow[] = [
  { label: 'Registered Name', field: 'registeredName', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
  { label: 'Breed', field: 'breed', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
];

const lowerRows: FieldRow[] = [
  { label: 'Color', field: 'color', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
  { label: 'Height', field: 'height', placeholder: 'Example: 15.2 hands', maxLength: TEXT_LIMITS.horseMeasure },
  { label: 'Weight', field: 'weight', placeholder: 'Example: 1,100 lbs', maxLength: TEXT_LIMITS.horseMeasure },
];

/**
 * Gives "my_horses.form.breed" for `breed`. The birth date passes "birth_date" instead of its
 * field name, so its test id differs from the form's key.
 */
const fieldID = (field: string) => `my_horses.form.${field}`;

/** The new-horse or edit form: photo, fields, sex chips, birth date with its age, save and delete. */
export function HorseFormCard({ editor }: { editor: HorseEditor }) {
  const { control } = editor.form;
  // Compared with null rather than tested for truthiness, so any id that is not null counts as
  // editing.
  const editing = editor.editingId !== null;
  // An image of blanks only trims to an empty string, which shows the default picture and the "Add
  // Photo" label.
  const photo = editor.image.trim();
  const photoAction = photo !== '' ? 'Change Photo' : 'Add Photo';
  // Used only in the delete button's spoken label: with a blank name it reads "Delete Horse:
  // horse".
  const nameLabel = editor.name.trim() === '' ? 'horse' : editor.name;
  // Subscribes to this one field, so the card renders again and the age follows while the date is
  // being changed.
  const birthDate = useWatch({ control, name: 'birthDate' });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would remount and lose focus. The key serves the mapped
  // rows; the index that `map` passes as well is ignored.
  const textRow = ({ label, field, placeholder, maxLength }: FieldRow) => (
    <FormInput
      key={field}
      control={control}
      name={field}
      label={label}
      placeholder={placeholder}
      maxLength={maxLength}
      borderType="fullRadius"
      testID={fieldID(field)}
    />
  );

  // The photo is keyed by its path, so a changed photo mounts a fresh loader instead of reusing
  // the one for the old picture. A running upload disables only the photo control, and a running
  // save only the save button.
  return (
    <View style={styles.card} testID="my_horses.form">
      <BoldText style={styles.heading}>{editing ? 'Edit horse profile' : 'New horse profile'}</BoldText>
      <View style={styles.photoRow}>
        {photo !== '' ? (
          <FastImageLoader
            key={photo}
            source={{ uri: Config.imgUri(photo), priority: 'high' }}
            placeholderSource={ImagePath.default}
            style={styles.photo}
            testID="my_horses.form.photo"
          />
        ) : (
          <Image source={ImagePath.default} style={styles.photo} testID="my_horses.form.photo.default" />
        )}
        <Pressable
          style={styles.photoControl}
          onPress={() => void editor.pickPhoto()}
          disabled={editor.uploading}
          accessibilityRole="button"
          accessibilityLabel={`${photoAction} of the horse`}
          testID="my_horses.form.add_photo"
        >
          <MediumText style={styles.photoControlText}>{photoAction}</MediumText>
        </Pressable>
      </View>

      {textRow({
        label: 'Horse Name',
        field: 'name',
        placeholder: 'Enter horse name',
        maxLength: TEXT_LIMITS.horseName,
      })}
      {upperRows.map(textRow)}

      <RegularText style={styles.fieldLabel}>Sex</RegularText>
      <Controller
        control={control}
        name="sex"
        render={({ field }) => (
          <View style={styles.chips} accessibilityRole="radiogroup">
            {HORSE_SEXES.map((sex) => {
              // At most one chip matches, since the field holds a single value. Pressing the
              // selected chip writes an empty string, which leaves no chip selected; this is how a
              // chosen sex is taken back.
              const selected = field.value === sex;
              return (
                <Pressable
                  key={sex}
                  onPress={() => field.onChange(selected ? '' : sex)}
                  style={[styles.chip, selected && styles.chipSelected]}
                  accessibilityRole="radio"
                  accessibilityLabel={sex}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  testID={`my_horses.form.sex.${sex}`}
                >
                  <MediumText style={[styles.chipText, selected && styles.chipTextSelected]}>{sex}</MediumText>
                </Pressable>
              );
            })}
          </View>
        )}
      />

      <View style={styles.birthRow}>
        <View style={styles.birthField}>
          <FormInput
            control={control}
            name="birthDate"
            toValue={formatHorseBirthdateInput}
            label="Birthdate"
            placeholder="MM/DD/YYYY"
            borderType="fullRadius"
            testID={fieldID('birth_date')}
          />
        </View>
        <View style={styles.ageBox}>
          <RegularText style={styles.fieldLabel}>Age</RegularText>
          <MediumText style={styles.ageValue} testID="my_horses.form.age">
            {calculateHorseAge(birthDate)}
          </MediumText>
        </View>
      </View>
      {lowerRows.map(textRow)}
      <FormInput
        control={control}
        name="notes"
        type="textarea"
        label="Notes"
        placeholder="Optional notes"
        maxLength={TEXT_LIMITS.horseNotes}
        testID={fieldID('notes')}
      />

      <Button
        title={editing ? 'UPDATE HORSE' : 'SAVE HORSE'}
        onPress={() => void editor.save()}
        disabled={editor.saving}
        aria-disabled={editor.saving}
        style={styles.saveButton}
        testID="my_horses.form.save"
      />
      {editing ? (
        <Pressable
          style={styles.deleteControl}
          onPress={editor.openDelete}
          accessibilityRole="button"
          accessibilityLabel={`Delete Horse: ${nameLabel}`}
          testID="my_horses.form.delete"
        >
          <MediumText style={styles.deleteText}>Delete Horse</MediumText>
        </Pressable>
      ) : null}
    </View>
  );
}
