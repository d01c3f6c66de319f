/*
 * Pins down the pure text rules behind the customize button and panel: how flag values map to
 * labels and placeholders, how a pill joins a prompt, and when a prompt may be sent.
 */
import { canSubmitPrompt, ctaLabel, placeholderTemplate, placeholderText, promptWithPill } from '../customizeText';

// 'Jazz Up' and the number 42 stand for values outside the known labels; both must give the plain
// label and its placeholders.
it.each([
  ['Customize', 'Customize', ['Customize anything about your monster', 'Customize anything about your creature', 'Customize anything about your beast']],
  ['Power Up', 'Power Up', ['Power up your pose', 'Power up your powers', 'Power up your stance']],
  ['Change', 'Change', ['Change your effects', 'Change your powers', 'Change your background']],
  ['Jazz Up', 'Customize', ['Customize anything about your monster', 'Customize anything about your creature', 'Customize anything about your beast']],
  [42, 'Customize', ['Customize anything about your monster', 'Customize anything about your creature', 'Customize anything about your beast']],
])('the flag value %j labels the button %s and cycles the placeholders', (flag, label, texts) => {
  expect(ctaLabel(flag)).toBe(label);
  const template = placeholderTemplate(flag);
  // Index 3 is one past the last variant and must wrap to the first text.
  expect([0, 1, 2, 3].map((index) => placeholderText(template, index))).toEqual([...texts, texts[0]]);
});

// An empty and an all-blank prompt both yield the pill's text without a leading ' and '.
it.each([
  ['', 'Add fire', 'Add fire'],
  ['   ', 'change color', 'change color'],
  ['  purple wings ', 'Add fire', 'purple wings and Add fire'],
])('a pill on %j gives %j', (prompt, pill, expected) => expect(promptWithPill(prompt, pill)).toBe(expected));

it.each([
  ['wings', false, true],
  ['  ', false, false],
  ['wings', true, false],
])('the prompt %j while loading %s can be sent: %s', (prompt, loading, expected) => expect(canSubmitPrompt(prompt, loading)).toBe(expected));
