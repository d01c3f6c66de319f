export { HomeLayout } from './HomeLayout';
export { CustomTabBar } from './CustomTabBar';
export { HomeTabIcon, HomeTabIconActive } from './HomeTabIcon';
export { ProfileAvatar, type ProfileAvatarProps } from './ProfileAvatar';
