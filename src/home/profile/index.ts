export { ProfileScreen, Profile, ProfileOption } from './ProfileScreen';
export { ProfileSettingsScreen } from './ProfileSettingsScreen';
export { ProfileImagePicker, type ProfileImagePickerProps } from './ProfileImagePicker';
export { RequestDataRemoval } from './RequestDataRemoval';
export { useUpdateUserProfile, type UpdateUserProfile } from './useUpdateUserProfile';
export { type UpdateUserProfileInput } from './profileDocuments';
export { getValidImage, fitProfileImage, profileInitials, stripImageDataUrlPrefix } from './profileImage';
