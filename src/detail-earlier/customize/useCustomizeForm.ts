import { useEffect, useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { USER_EVENTS } from '@/core/analytics';
import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';

import { type CustomizeMonsterProps } from './CustomizeMonster';
import { joinPill, templateIndexFor, type PromptPill } from './prompts';

export const PLACEHOLDER_ROTATION_MS = 3000;

type FormInput = Pick<CustomizeMonsterProps, 'value' | 'onChange' | 'cost' | 'analytics' | 'onNameChange' | 'onDescriptionChange'> & {
  isLoading: boolean;
  isProcessing: boolean;
  disabled: boolean;
  doodleName: string;
  monsterDescription: string;
};

// The customise panel's state: the edited name and description, the rotating example prompt
// until the family starts typing, the first focus of each field told once, and the pills.
export function useCustomizeForm({ value, onChange, isLoading, isProcessing, disabled, cost, analytics, doodleName, onNameChange, monsterDescription, onDescriptionChange }: FormInput) {
  const ctaText = useFeatureValue<unknown>('customize-cta-text', 'Customize');
  const [templateIndex] = useState(() => templateIndexFor(ctaText));
  const [variantIndex, setVariantIndex] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [name, setName] = useState(doodleName);
  const [description, setDescription] = useState(monsterDescription);
  const [focused, setFocused] = useState({ name: false, description: false, customize: false });
  const descriptionRef = useRef<TextInput>(null);
  const customizeRef = useRef<TextInput>(null);
  const lastCost = useRef(cost);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const valueEmpty = value.length === 0;

  // A new name or description from outside replaces the edited copy, unsaved edits included.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new name from outside replaces the edited copy
    setName(doodleName);
  }, [doodleName]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new description from outside replaces the edited copy
    setDescription(monsterDescription);
  }, [monsterDescription]);

  useEffect(() => {
    if (lastCost.current !== cost) Logger.info('CustomizeMonster', '🎨 [CustomizeMonster] Cost changed:', { from: lastCost.current, to: cost });
    lastCost.current = cost;
  }, [cost]);

  const stopRotation = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The rotation starts with the panel and ends for good at the first focus or the first text.
  useEffect(() => {
    stopRotation();
    if (!focused.name && !focused.description && !focused.customize && valueEmpty) {
      timer.current = setInterval(() => setVariantIndex((index) => (index + 1) % 3), PLACEHOLDER_ROTATION_MS);
    }
    return stopRotation;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the value only stops the rotation; emptying it again does not restart it
  }, [focused.name, focused.description, focused.customize]);

  useEffect(() => {
    if (!valueEmpty) stopRotation();
  }, [valueEmpty]);

  const focusOnce = (field: keyof typeof focused, action: string) => {
    if (focused[field]) return;
    setFocused((current) => ({ ...current, [field]: true }));
    analytics?.trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action });
  };

  const pressPill = (pill: PromptPill, section: 'action' | 'camera') => {
    analytics?.trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'element_click', element_id: pill.id, element_type: pill.id, section_type: section });
    onChange(joinPill(value, pill.textToAdd));
  };

  const saveName = () => {
    const trimmed = name.trim();
    if (onNameChange && trimmed !== doodleName) onNameChange(trimmed);
    descriptionRef.current?.focus();
  };

  const saveDescription = () => {
    const trimmed = description.trim();
    if (onDescriptionChange && trimmed !== monsterDescription) onDescriptionChange(trimmed);
    customizeRef.current?.focus();
  };

  const busy = isLoading || isProcessing;
  const canSubmit = !busy && !disabled && value.trim().length > 0;
  const showPlaceholder = valueEmpty && !focused.customize;

  return {
    templateIndex,
    variantIndex,
    detailsOpen,
    toggleDetails: () => setDetailsOpen((open) => !open),
    name,
    setName,
    description,
    setDescription,
    descriptionRef,
    customizeRef,
    focusOnce,
    pressPill,
    saveName,
    saveDescription,
    busy,
    canSubmit,
    showPlaceholder,
  };
}
