export { useAuthStore, restoreSession, type AuthState } from './useAuthStore';
export { useRoleStore, type RoleState } from './useRoleStore';
export { useLoadingStore } from './useLoadingStore';
export { SecureTokenStorage } from './SecureTokenStorage';
export { sanitizeStoredUserData, PERSONAL_USER_FIELDS } from './sanitizeStoredUserData';
export { STORAGE_KEYS } from './storageKeys';
export type { UserRecord, DeviceLocation } from './types';
