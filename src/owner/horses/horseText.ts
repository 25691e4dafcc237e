/** What the horse screens say: banners and the form's own messages. */
export const HORSE_TEXT = {
  loadFailed: 'Unable to load horse profiles.',
  nameRequired: 'Horse name is required.',
  badBirthDate: 'Birth date must use MM/DD/YYYY.',
  saveFailed: 'Unable to save horse profile.',
  added: 'Horse profile added.',
  updated: 'Horse profile updated.',
  deleteFailed: 'Unable to delete horse profile.',
  deleted: 'Horse profile deleted.',
  photoFailed: 'Unable to upload horse photo.',
  photoAdded: 'Horse photo added.',
  shareFailed: 'Unable to share horse.',
  shared: 'Horse shared.',
  revokeFailed: 'Unable to revoke horse share.',
  revoked: 'Horse share revoked.',
} as const;
