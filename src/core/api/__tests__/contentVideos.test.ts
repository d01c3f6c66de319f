/*
 * Checks the text made from a duration in seconds and the flattening of a content record into a
 * video option, with and without a reward. One trailer of 125 seconds serves both mapping tests.
 */
import { formatDuration, mapContentToVideoOption } from '../contentVideos';
import { type DoodleContent } from '../serviceTypes';

describe('formatDuration', () => {
  // Fractions are cut, not rounded, so 59.9 stays below a minute. Minutes run on past an hour:
  // 3725 is 62 × 60 + 5. Zero is a real duration, while missing, negative and NaN values give an
  // empty text.
  it.each([
    [125, '2:05'],
    [59.9, '0:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [0, '0:00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [-5, ''],
  ])('%p seconds → %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('mapContentToVideoOption', () => {
  const content: DoodleContent = {
    id: 'content-trailer',
    title: 'Official Trailer',
    description: 'The monsters are coming.',
    thumbnailUrl: 'https://cdn.test/thumb.png',
    url: 'https://cdn.test/trailer.webm',
    type: 'TRAILER',
    duration: 125,
    reward: {
      id: 'reward-trailer',
      creditsAmount: 20,
      rewardType: 'CONTENT_WATCHED',
      isClaimable: true,
    },
  };

  it('carries the reward of a content video', () => {
    expect(mapContentToVideoOption(content)).toEqual({
      id: 'content-trailer',
      url: 'https://cdn.test/trailer.webm',
      title: 'Official Trailer',
      description: 'The monsters are coming.',
      thumbnail: { uri: 'https://cdn.test/thumb.png' },
      duration: '2:05',
      type: 'TRAILER',
      creditsReward: 20,
      isClaimable: true,
      rewardType: 'CONTENT_WATCHED',
      rewardId: 'reward-trailer',
    });
  });

  it('leaves the reward fields out for a video without a reward', () => {
    const option = mapContentToVideoOption({ ...content, reward: null });
    expect(option).toMatchObject({ id: 'content-trailer', url: content.url, title: content.title, duration: '2:05', type: 'TRAILER' });
    // `toMatchObject` ignores extra fields, so absence is checked separately; a key present with
    // the value undefined would fail too.
    for (const field of ['creditsReward', 'isClaimable', 'rewardType', 'rewardId']) expect(option).not.toHaveProperty(field);
  });
});
