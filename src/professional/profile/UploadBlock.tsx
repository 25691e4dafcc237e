/*
 * Lays out uploaded files by media key and leaves the list itself to the caller. `UploadBlock`
 * wraps what `drawItem` returns in a `MediaItem`, whose cross reports that item's key through
 * `onRemove`. The new list then arrives as `keys` on the next render.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { BoldText, FastImageLoader, ImagePath, SemiBoldText, SVG } from '@/ui';

import {
  CompleteProfileScreenStyles as styles,
  ProfessionalEditProfileStyles as editStyles,
} from './ProfessionalProfileFormStyles';

/** An uploaded picture, small; a PDF keeps the placeholder. */
export function Thumbnail({ mediaKey }: { mediaKey: string }) {
  return (
    <FastImageLoader
      source={{ uri: Config.imgUri(mediaKey) }}
      placeholderSource={ImagePath.default}
      style={styles.thumb}
    />
  );
}

/**
 * The cross comes after the children so that it is painted over the picture and receives the tap
 * where they overlap.
 */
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

export interface UploadBlockProps {
  title: string;
  emptyText: string;
  /**
   * Keys must be unique: each serves as the React key and as the identity given to `onRemove`, and
   * the form's `removeMedia` drops every entry equal to it.
   */
  keys: readonly string[];
  /** The files in a strip that scrolls sideways, else in one row. */
  scrolls: boolean;
  drawItem(key: string): ReactNode;
  removeLabel: string;
  onRemove(key: string): void;
  addLabel: string;
  /**
   * The add control is shown at any count, so a limit belongs in this callback, as in
   * `addDocument`, which refuses once four are held.
   */
  onAdd(): void;
  testID: string;
}

/** A block of uploaded files: each with its remove cross, and the attachment control that adds one. */
export function UploadBlock({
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
  // Labels count from 1 and test ids from 0: the first file gets `removeLabel` plus " 1" and the
  // id suffix ".0". Both are renumbered after a removal.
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
