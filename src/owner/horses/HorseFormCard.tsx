import { Image, Pressable, View } from 'react-native';

import { calculateHorseAge } from '@/care';
import { Config } from '@/core/config/Config';
import { TEXT_LIMITS } from '@/core/validation';
import { BoldText, Button, ErrorText, FastImageLoader, ImagePath, Input, MediumText, RegularText } from '@/ui';

import { HORSE_SEXES, type HorseFormField } from './horseForm';
import { MyHorsesScreenStyles as styles } from './MyHorsesScreenStyles';
import type { MyHorses } from './useMyHorses';

interface FieldRow {
  label: string;
  field: HorseFormField;
  placeholder: string;
  maxLength: number;
}

const upperRows: FieldRow[] = [
  { label: 'Registered Name', field: 'registeredName', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
  { label: 'Breed', field: 'breed', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
];

const lowerRows: FieldRow[] = [
  { label: 'Color', field: 'color', placeholder: 'Optional', maxLength: TEXT_LIMITS.horseText },
  { label: 'Height', field: 'height', placeholder: 'Example: 15.2 hands', maxLength: TEXT_LIMITS.horseMeasure },
  { label: 'Weight', field: 'weight', placeholder: 'Example: 1,100 lbs', maxLength: TEXT_LIMITS.horseMeasure },
];

const fieldID = (field: string) => `my_horses.form.${field}`;

/** The new-horse or edit form: photo, fields, sex chips, birth date with its age, save and delete. */
export function HorseFormCard({ horses }: { horses: MyHorses }) {
  const { form, updateForm } = horses;
  const editing = horses.editingId !== null;
  const photo = form.image.trim();
  const photoAction = photo !== '' ? 'Change Photo' : 'Add Photo';
  const nameLabel = form.name.trim() === '' ? 'horse' : form.name;

  const fieldError = (field: HorseFormField) => {
    const message = horses.fieldErrors[field];
    return message ? (
      <ErrorText style={styles.fieldError} testID={`my_horses.form.${field}_error`}>
        {message}
      </ErrorText>
    ) : null;
  };

  const textRow = ({ label, field, placeholder, maxLength }: FieldRow) => (
    <View key={field}>
      <Input
        label={label}
        value={form[field]}
        onChangeText={(text) => updateForm(field, String(text))}
        placeholder={placeholder}
        maxLength={maxLength}
        borderType="fullRadius"
        testID={fieldID(field)}
      />
      {fieldError(field)}
    </View>
  );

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
          onPress={() => void horses.handlePickHorseImage()}
          disabled={horses.uploading}
          accessibilityRole="button"
          accessibilityLabel={`${photoAction} of the horse`}
          testID="my_horses.form.add_photo"
        >
          <MediumText style={styles.photoControlText}>{photoAction}</MediumText>
        </Pressable>
      </View>

      <Input
        label="Horse Name"
        value={form.name}
        onChangeText={(text) => updateForm('name', String(text))}
        placeholder="Enter horse name"
        maxLength={TEXT_LIMITS.horseName}
        borderType="fullRadius"
        testID={fieldID('name')}
      />
      {fieldError('name')}
      {upperRows.map(textRow)}

      <RegularText style={styles.fieldLabel}>Sex</RegularText>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {HORSE_SEXES.map((sex) => {
          const selected = form.sex === sex;
          return (
            <Pressable
              key={sex}
              onPress={() => updateForm('sex', selected ? '' : sex)}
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

      <View style={styles.birthRow}>
        <View style={styles.birthField}>
          <Input
            label="Birthdate"
            value={form.birthDate}
            onChangeText={(text) => updateForm('birthDate', String(text))}
            placeholder="MM/DD/YYYY"
            borderType="fullRadius"
            testID={fieldID('birth_date')}
          />
        </View>
        <View style={styles.ageBox}>
          <RegularText style={styles.fieldLabel}>Age</RegularText>
          <MediumText style={styles.ageValue} testID="my_horses.form.age">
            {calculateHorseAge(form.birthDate)}
          </MediumText>
        </View>
      </View>
      {lowerRows.map(textRow)}
      <Input
        type="textarea"
        label="Notes"
        value={form.notes}
        onChangeText={(text) => updateForm('notes', String(text))}
        placeholder="Optional notes"
        maxLength={TEXT_LIMITS.horseNotes}
        testID={fieldID('notes')}
      />
      {fieldError('notes')}

      <Button
        title={editing ? 'UPDATE HORSE' : 'SAVE HORSE'}
        onPress={() => void horses.handleSaveHorse()}
        disabled={horses.saving}
        aria-disabled={horses.saving}
        style={styles.saveButton}
        testID="my_horses.form.save"
      />
      {editing ? (
        <Pressable
          style={styles.deleteControl}
          onPress={horses.openDeleteConfirm}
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
