import { getFileType } from './getFileType';

test.each([
  ['jpg', 'image/jpeg'],
  ['JPEG', 'image/jpeg'],
  ['Png', 'image/png'],
  ['pdf', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['zip', 'application/zip'],
  // The two mixed-case keys can never match once the extension is lowered.
  ['allFiles', 'image/jpeg'],
  ['plainText', 'image/jpeg'],
  ['heic', 'image/jpeg'],
  ['toString', 'image/jpeg'],
  ['', 'image/jpeg'],
  [undefined, 'image/jpeg'],
])('%s gives %s', (extension, type) => {
  expect(getFileType(extension)).toBe(type);
});
