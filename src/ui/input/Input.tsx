/*
 * Draws one labelled form field in a bordered box and chooses the text component inside it by
 * `type`. The value stays with the caller: it comes in as `value`, and changes go out through
 * `onChangeText`, either by way of the typing limit, directly from the address search, or from a
 * confirmed date. The component itself keeps only whether a password is visible, whether the date
 * dialog is open and which date was picked. An error recolours the borders and adds its text below
 * the box.
 */
import { isValidElement, useState, type ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LocationRecord } from '@/core/location';

import type { CountryRecord } from '../countryPicker';
import { DatePickerModal } from '../datePicker';
import { MediumText, RegularText } from '../text';
import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';
import { AutocompleteInput, textOfLocationValue } from './AutocompleteInput';
import { CallingCodePicker } from './CallingCodePicker';
import { hasErrorText, inputStyles } from './inputStyles';
import { TextareaInput } from './TextareaInput';
import { TextInputField } from './TextInputField';
import { takesTypedText } from './typingLimit';

export type InputType = 'text' | 'password' | 'textarea' | 'autocomplete' | 'date' | 'time' | 'datetime';
export type InputBorderType = 'topRadius' | 'bottomRadius' | 'fullRadius' | 'none';
export type InputValue = string | LocationRecord | null | undefined;
/** What a field emits: its text, an ISO 8601 UTC text for the date kinds, a `LocationRecord` for a picked address. */
export type InputChange = string | LocationRecord;

/**
 * The omitted props are declared again with other types: `value` may be an address record, and
 * `onChangeText` may emit one. The remaining `TextInput` props pass through to the text component.
 */
export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholder'> {
  /**
   * `string & {}` accepts any string while editors still suggest the known kinds; unknown ones are
   * treated as `text`.
   */
  type?: InputType | (string & {});
  label?: string;
  value?: InputValue;
  onChangeText?(value: InputChange): void;
  /**
   * False, null and an empty text count as no error, so a caller can pass the result of a
   * condition directly.
   */
  error?: string | false | null;
  placeholder?: string;
  rightIcon?: ReactNode;
  /** A 16 x 16 picture before the text (an image source, or a drawn element). */
  leftIcon?: ImageSourcePropType | ReactNode;
  borderType?: InputBorderType | (string & {});
  /** A calling code such as "+1"; when given, a calling-code picker stands before the text. */
  country?: string;
  /** ISO 3166-1 alpha-2 code of the picker's country. */
  countrySortName?: string | null;
  /**
   * Has an effect only when `country` is a non-empty text, since the calling-code picker is drawn
   * only then.
   */
  onSelectCountry?(country: CountryRecord): void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the row that holds the calling-code picker, the left icon and the text, while
   * `containerStyle` goes to the outer box.
   */
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * Typed as plain strings so that `includes` accepts any text; with the union as element type, an
 * unchecked string would not compile. A new kind must be added here too, or `kindOf` turns it into
 * `text`.
 */
const KINDS: readonly string[] = ['text', 'password', 'textarea', 'autocomplete', 'date', 'time', 'datetime'];
const DATE_KINDS: readonly string[] = ['date', 'time', 'datetime'];
const CORNER = 10;

function kindOf(type: unknown): InputType {
  return typeof type === 'string' && KINDS.includes(type) ? (type as InputType) : 'text';
}

/**
 * Maps any input to a complete corner style: `topRadius` gives 10, 10, 0, 0 for top left, top
 * right, bottom left and bottom right, and an unknown or missing value gives square corners.
 */
export function cornerStyleOf(borderType: unknown): ViewStyle {
  switch (borderType) {
    case 'topRadius':
      return {
        borderTopLeftRadius: CORNER,
        borderTopRightRadius: CORNER,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      };
    case 'bottomRadius':
      return {
        borderTopLeftRadius: 0,
        borderTopRightRadius: 0,
        borderBottomLeftRadius: CORNER,
        borderBottomRightRadius: CORNER,
      };
    case 'fullRadius':
      return { borderRadius: CORNER };
    default:
      return { borderRadius: 0 };
  }
}

const DATE_PICKER_LABEL: Record<string, string> = {
  date: 'Pick a date',
  time: 'Pick a time',
  datetime: 'Pick a date and time',
};

/**
 * Builds the id of an inner part, so `f` and `box` give `f.box`. Without a `testID` the part gets
 * none either, instead of a text starting with `undefined`.
 */
function idOf(testID: string | undefined, part: string): string | undefined {
  return testID ? `${testID}.${part}` : undefined;
}

/** The app's one form field. */
export function Input({
  type,
  label,
  value,
  onChangeText,
  error,
  placeholder,
  rightIcon,
  leftIcon,
  borderType,
  country,
  countrySortName,
  onSelectCountry,
  accessibilityLabel,
  containerStyle,
  inputContainerStyle,
  labelStyle,
  inputStyle,
  style,
  testID,
  maxLength,
  ...textProps
}: InputProps) {
  const kind = kindOf(type);
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // Set only by a confirmed pick. It supplies both the displayed text of the date kinds and the
  // start of the next opening; until a pick, the dialog starts at the current time.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const isAutocomplete = kind === 'autocomplete';
  const isPassword = kind === 'password';
  const isDateKind = DATE_KINDS.includes(kind);
  const showError = hasErrorText(error);
  // A password field has its control even without an icon, because the control also carries the
  // word Show or Hide.
  const hasRightControl = rightIcon !== undefined && rightIcon !== null ? true : isPassword;
  // `||` rather than `??`, so an empty label also falls through to the next candidate.
  const textLabel = accessibilityLabel || label || placeholder;

  // An address record is reduced to its address text here, so the kinds that take plain text can
  // show it as well.
  const shownText = textOfLocationValue(value);
  // A field whose text the screen holds stops typing at the limit itself, and lets a longer paste
  // through for the form's check to report; the address search and an uncontrolled field leave the
  // limit to the platform's field.
  const limitsTyping = value !== undefined && !isAutocomplete && typeof maxLength === 'number';
  // Compares the new text with the one shown before passing it on. With a limit of 4, `abcd` to
  // `abcde` is not emitted, so the caller's value stays `abcd`; `ab` to `ab pasted text` is
  // emitted whole.
  const emitText = (next: string) => {
    if (takesTypedText(shownText, next, limitsTyping ? maxLength : undefined)) onChangeText?.(next);
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and React would remount the text field and lose its focus.
  const renderField = () => {
    // What every kind of field receives; each kind adds or replaces its value and behaviour.
    const shared = {
      ...textProps,
      maxLength: limitsTyping ? undefined : maxLength,
      testID,
      placeholder,
      accessibilityLabel: textLabel,
      inputStyle,
      style,
      error,
    };
    if (kind === 'textarea') {
      return <TextareaInput {...shared} value={shownText} onChangeText={emitText} />;
    }
    // Receives the raw `value` and the caller's own `onChangeText`, since both may carry an
    // address record and `emitText` handles only text.
    if (isAutocomplete) {
      return <AutocompleteInput {...shared} value={value} onChangeText={onChangeText} label={label} />;
    }
    // `editable` must follow the spread, or a caller's `editable` would open the text to typing.
    // No change handler is passed, as `confirmDate` does the emitting.
    if (isDateKind) {
      return (
        <TextInputField
          {...shared}
          type={kind}
          editable={false}
          value={pickedDate ? pickedDate.toLocaleString() : ''}
        />
      );
    }
    return (
      <TextInputField
        {...shared}
        type={kind}
        isPasswordVisible={isPasswordVisible}
        value={shownText}
        onChangeText={emitText}
      />
    );
  };

  const renderLeftIcon = () => {
    // False is let through as nothing, so `condition && icon` works for the caller. Anything left
    // that is not a React element is taken as an image source.
    if (leftIcon === undefined || leftIcon === null || leftIcon === false) return null;
    if (isValidElement(leftIcon)) return <View style={styles.leftIcon}>{leftIcon}</View>;
    return <Image source={leftIcon as ImageSourcePropType} style={styles.leftIcon} resizeMode="contain" />;
  };

  const renderRightControl = () => {
    if (!hasRightControl) return null;
    // The address search adds an absolute position, which takes its control out of the row and
    // lets the column keep the full width.
    const placement = [styles.rightControl, isAutocomplete && styles.rightControlAutocomplete];
    if (isPassword) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPasswordVisible ? 'Hide password' : 'Show password'}
          hitSlop={8}
          testID={idOf(testID, 'toggle')}
          onPress={() => setPasswordVisible((shown) => !shown)}
          style={[placement, styles.passwordControl]}
        >
          {rightIcon}
          <MediumText style={styles.passwordText}>{isPasswordVisible ? 'Hide' : 'Show'}</MediumText>
        </Pressable>
      );
    }
    if (isDateKind) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DATE_PICKER_LABEL[kind]}
          hitSlop={8}
          testID={idOf(testID, 'open_picker')}
          onPress={() => setPickerOpen(true)}
          style={placement}
        >
          {rightIcon}
        </Pressable>
      );
    }
    // For the other kinds the icon only marks what the field is for; a press would do nothing.
    return (
      <View
        style={placement}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={idOf(testID, 'icon')}
      >
        {rightIcon}
      </View>
    );
  };

  // The text shown is local, but the emitted one is UTC: 14:30 picked at UTC+1 goes out as 13:30
  // with a `Z`. The date must be valid, because `toISOString` throws on an invalid one.
  const confirmDate = (date: Date) => {
    setPickerOpen(false);
    setPickedDate(date);
    onChangeText?.(date.toISOString());
  };

  // Order matters in the box's style array, where later entries win: the corner rule, then the
  // caller's `containerStyle`, then the error border. Moving the error border forward would let a
  // caller's border colour hide the error.
  return (
    <View style={[styles.field, isAutocomplete && styles.autocompleteField]}>
      <View
        testID={idOf(testID, 'box')}
        style={[styles.box, cornerStyleOf(borderType), containerStyle, showError && inputStyles.errorBorder]}
      >
        <View
          testID={idOf(testID, 'column')}
          style={hasRightControl && !isAutocomplete ? styles.columnWithControl : styles.columnFull}
        >
          {label ? <RegularText style={[styles.label, labelStyle]}>{label}</RegularText> : null}
          <View style={[styles.textRow, inputContainerStyle]}>
            {country ? (
              <CallingCodePicker
                country={country}
                countrySortName={countrySortName}
                onSelectCountry={onSelectCountry}
                testID={idOf(testID, 'country')}
              />
            ) : null}
            {renderLeftIcon()}
            {renderField()}
          </View>
        </View>
        {renderRightControl()}
      </View>
      {showError ? (
        <RegularText style={styles.error} testID={idOf(testID, 'error')}>
          {error}
        </RegularText>
      ) : null}
      {isDateKind ? (
        <DatePickerModal
          visible={pickerOpen}
          mode={kind as 'date' | 'time' | 'datetime'}
          date={pickedDate ?? new Date()}
          onConfirm={confirmDate}
          onCancel={() => setPickerOpen(false)}
          testID={idOf(testID, 'picker')}
        />
      ) : null}
    </View>
  );
}

/**
 * The 82% column leaves the remaining 18% of the row to the right control, whose `minWidth` also
 * scales, so change these together. `zIndex` and `elevation` lift the address search above its
 * neighbours.
 */
const styles = StyleSheet.create({
  field: { marginBottom: scale(8) },
  autocompleteField: { marginBottom: scale(12), zIndex: 10, elevation: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    padding: scale(15),
  },
  columnWithControl: { width: '82%' },
  columnFull: { width: '100%' },
  label: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.textSecondary, marginBottom: 4 },
  textRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  leftIcon: { width: scale(16), height: scale(16), marginRight: scale(8) },
  rightControl: {
    minWidth: scale(42),
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightControlAutocomplete: {
    position: 'absolute',
    right: scale(15),
    top: scale(34),
    zIndex: 20,
    elevation: 20,
  },
  passwordControl: { flexDirection: 'row', gap: scale(4) },
  passwordText: { color: COLORS.primary, fontFamily: FONT_FAMILY.PRIMARY_MEDIUM, fontSize: SIZES.FONT_SIZE_12 },
  error: { color: COLORS.error, fontSize: 13, marginTop: scale(5), fontFamily: FONT_FAMILY.PRIMARY_REGULAR },
});
