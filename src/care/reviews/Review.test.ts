/*
 * Checks which field wins when a review carries its author's name or picture under several names,
 * and what is returned when none is present. Each row holds a title, a review and the expected
 * text.
 */
import { reviewerDisplayName, reviewerProfileImage, type Review } from './Review';

// The cast lets the text 'true' past the type check, to show that only a strict boolean hides the
// name. An empty display name stops the search and is returned as it is, while null moves on to
// ownerName.
test.each<[string, Review, string]>([
  ['anonymous over a name', { isAnonymous: true, fullName: 'Olivia Owner' }, 'Anonymous owner'],
  ['the name when not anonymous', { isAnonymous: false, fullName: 'Olivia Owner' }, 'Olivia Owner'],
  ['only the boolean true hides the name', { isAnonymous: 'true' as never, fullName: 'Olivia Owner' }, 'Olivia Owner'],
  ['ownerName before fullName', { ownerName: 'Olly', fullName: 'Olivia Owner' }, 'Olly'],
  ['fullname before fullName', { fullname: 'olivia', fullName: 'Olivia Owner' }, 'olivia'],
  ['the display name first of all', { reviewerDisplayName: 'O. O.', ownerName: 'Olly', userName: 'oo' }, 'O. O.'],
  ['userName before the full names', { userName: 'oo', fullname: 'olivia' }, 'oo'],
  ['an empty text counts as given', { reviewerDisplayName: '', ownerName: 'Olly' }, ''],
  ['null counts as missing', { reviewerDisplayName: null, ownerName: 'Olly' }, 'Olly'],
  ['"Owner" without any name', {}, 'Owner'],
])('the author: %s', (_case, review, name) => {
  expect(reviewerDisplayName(review)).toBe(name);
});

// A null picture is skipped like a missing one, so the last row but one reaches 'c.jpg'.
test.each<[string, Review, string]>([
  ['the reviewer picture first', { reviewerProfileImage: 'a.jpg', avatar: 'b.jpg', profileImage: 'c.jpg' }, 'a.jpg'],
  ['avatar before profileImage', { avatar: 'b.jpg', profileImage: 'c.jpg' }, 'b.jpg'],
  ['profileImage last', { reviewerProfileImage: null, profileImage: 'c.jpg' }, 'c.jpg'],
  ['an empty text without any picture', {}, ''],
])('the picture: %s', (_case, review, picture) => {
  expect(reviewerProfileImage(review)).toBe(picture);
});
