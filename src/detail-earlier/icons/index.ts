export {
  BulletTimeCameraIcon,
  CookieEffectIcon,
  CraneUpCameraIcon,
  DanceEffectIcon,
  FightEffectIcon,
  FireEffectIcon,
  MagicEffectIcon,
  OrbitCameraIcon,
  PanCameraIcon,
  RunEffectIcon,
  ZoomInCameraIcon,
  ZoomOutCameraIcon,
} from './EffectIcons';
