/*
 * Holds the customise panel's fixed wording and the pure functions that turn it into display text
 * or a prompt. For the placeholder, a flag value becomes a template index through
 * templateIndexFor, and placeholderText fills that template with one variant. For a pill,
 * useCustomizeForm passes the current prompt and the pill's text to joinPill and hands the result
 * to onChange. No state is kept here; the form hook owns the indexes and the prompt.
 */
import { type ComponentType } from 'react';
import { type SvgProps } from 'react-native-svg';

import {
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
} from '../icons';

/**
 * The name is the sentence itself and must contain {{variant}} once, because only the first
 * occurrence is replaced.
 */
export type PlaceholderTemplate = { name: string; variants: readonly string[] };

/**
 * Positions matter, as the flag table below refers to them by index. Each entry has three variants
 * because the form hook steps its index modulo 3; a fourth would not be reached by the rotation.
 */
export const PLACEHOLDER_TEMPLATES: readonly PlaceholderTemplate[] = [
  { name: 'Customize anything about your {{variant}}', variants: ['monster', 'creature', 'beast'] },
  { name: 'Modify your {{variant}}', variants: ['look', 'creature', 'beast'] },
  { name: 'Change your {{variant}}', variants: ['effects', 'powers', 'background'] },
  { name: 'Power up your {{variant}}', variants: ['pose', 'powers', 'stance'] },
  { name: 'Upgrade anything about your {{variant}}', variants: ['creation', 'creature', 'beast'] },
];

/**
 * Keys are matched exactly, including case and the space in "Power Up".
 */
const TEMPLATE_BY_FLAG: Record<string, number> = { Customize: 0, Modify: 1, Change: 2, 'Power Up': 3, Upgrade: 4 };

/**
 * The own-property check keeps a flag such as "constructor" from picking up an inherited member
 * instead of a number. Unknown strings and non-strings give 0.
 */
export function templateIndexFor(flagValue: unknown): number {
  return typeof flagValue === 'string' && Object.prototype.hasOwnProperty.call(TEMPLATE_BY_FLAG, flagValue) ? TEMPLATE_BY_FLAG[flagValue] : 0;
}

/**
 * An index outside the template list falls back to the first template. The variant index wraps, so
 * (2, 4) takes variant 4 % 3 = 1 and gives "Change your powers"; it must be a whole number of zero
 * or more.
 */
export function placeholderText(templateIndex: number, variantIndex: number): string {
  const template = PLACEHOLDER_TEMPLATES[templateIndex] ?? PLACEHOLDER_TEMPLATES[0];
  return template.name.replace('{{variant}}', template.variants[variantIndex % template.variants.length]);
}

/**
 * The id is also sent as element_id and element_type in the analytics event, so renaming one
 * changes the reported data. The icon is a component to render, not an element.
 */
export type PromptPill = { id: string; icon: ComponentType<SvgProps>; textToAdd: string };

/**
 * The tests pin the order, ids and text lengths of both pill lists.
 */
export const ACTION_PILLS: readonly PromptPill[] = [
  {
    id: 'fire',
    icon: FireEffectIcon,
    textToAdd:
      "A monster inhales deeply and breathes out a huge stream of animated fire. The flame swirls with magical FX. The monster's eyes glow as it roars. Background flickers with the firelight. Loop the fire burst for effect.",
  },
  {
    id: 'cookie',
    icon: CookieEffectIcon,
    textToAdd:
      'A cute cartoon monster happily chomps on a giant cookie in a looping animation. Crumbs fly out as it takes exaggerated bites with goofy chewing. The background is simple and playful. The motion is bouncy and full of personality.',
  },
  {
    id: 'dance',
    icon: DanceEffectIcon,
    textToAdd:
      'A silly cartoon monster dances joyfully with big exaggerated moves, grooving to an invisible beat. It waves its arms, spins around, and does a funny little hop. Add bouncy squash and stretch for extra fun. The background is colorful and dynamic.',
  },
  {
    id: 'fight',
    icon: FightEffectIcon,
    textToAdd:
      'A small monster gets into a dramatic fighting stance like a tiny wrestler. It throws air punches, flexes, and stomps with confidence. Exaggerated cartoon energy, camera pushes in slightly for emphasis. Dust kicks up beneath its feet.',
  },
  { id: 'magic', icon: MagicEffectIcon, textToAdd: 'add magical sparkles and enchantments' },
  {
    id: 'run',
    icon: RunEffectIcon,
    textToAdd:
      'A monster runs with wide eyes and flailing arms as the camera follows in a smooth side-tracking shot. Dust clouds and motion lines trail behind. It looks back nervously as it runs, full of cartoon urgency.',
  },
];

/**
 * These use the same shape as the action pills; the section reported to analytics is passed
 * separately to pressPill, not stored on the pill.
 */
export const CAMERA_PILLS: readonly PromptPill[] = [
  {
    id: 'zoom-in',
    icon: ZoomInCameraIcon,
    textToAdd:
      'Smooth camera zooms in toward the subject from a medium shot to a close-up. The background subtly enlarges, and focus tightens on the subject. Add slight depth of field for cinematic effect.',
  },
  {
    id: 'zoom-out',
    icon: ZoomOutCameraIcon,
    textToAdd:
      'Camera slowly zooms out from a close-up to a wide shot, revealing more of the environment around the subject. The background becomes more visible, giving a sense of scale and space.',
  },
  {
    id: 'pan',
    icon: PanCameraIcon,
    textToAdd:
      "Camera pans smoothly from left to right across the scene, following the subject's motion. Background layers move with subtle parallax for added depth. Use a cinematic widescreen crop.",
  },
  {
    id: 'orbit',
    icon: OrbitCameraIcon,
    textToAdd:
      'Camera orbits 360\u00b0 slowly around the subject in the center. The background rotates with subtle parallax. The subject remains in focus while the environment shifts dynamically.',
  },
  {
    id: 'crane-up',
    icon: CraneUpCameraIcon,
    textToAdd:
      'Camera rises vertically in a crane shot, revealing the scene from below to above. The motion is smooth and slightly dramatic, as if lifting above the action. Include perspective shift and shadows adjusting as the camera ascends.',
  },
  {
    id: 'bullet-time',
    icon: BulletTimeCameraIcon,
    textToAdd:
      'Time slows down as the camera sweeps rapidly around a frozen subject in mid-action. Background motion blurs slightly while the subject stays sharp. Add exaggerated motion trails and dramatic lighting shifts for effect.',
  },
];

// A pill's text after what was typed, joined by " and "; alone on an empty or blank prompt.
export function joinPill(value: string, textToAdd: string): string {
  // Trimming first makes a whitespace-only prompt count as empty, so the result does not begin
  // with a stray " and ".
  const typed = value.trim();
  return typed ? `${typed} and ${textToAdd}` : textToAdd;
}
