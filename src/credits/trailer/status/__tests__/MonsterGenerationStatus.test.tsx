/*
 * Drives the status panel through a real Apollo client whose link plays back a fixed list of
 * answers, with fake timers standing in for the polling interval. renderPanel builds the client
 * and mounts the panel, poll moves the clock one interval at a time, and the recorded requests
 * show when polling goes on and when it has stopped. An empty async act after mounting lets the
 * first answer arrive before anything is checked.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { GENERATION_POLL_MS, MonsterGenerationStatus } from '..';

type Image = { status: 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'FAILED'; url: string | null };

// The service's answers for the doodle, one per request; the last repeats. `null` is a failure.
function scriptedClient(answers: (Image | null)[]) {
  // One entry per request sent, kept outside the link so that tests can count requests after the
  // panel has completed or unmounted.
  const requests: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        requests.push(operation.operationName ?? '');
        // The request is recorded first, so the first one reads index 0. With five answers a
        // seventh request would read min(6, 4) = 4, the last answer again.
        const image = answers[Math.min(requests.length - 1, answers.length - 1)];
        // Only null is a failure of the request itself; an image with status FAILED is an ordinary
        // answer that reaches the panel as data.
        if (image === null) {
          observer.error(new Error('Network request failed'));
          return;
        }
        observer.next({ data: { getDoodleV2: doodle(image) } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: 'all' }, query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  return { client, requests };
}

const asset = (id: string, type: string, image: Image) => ({
  __typename: 'DoodleAsset',
  id,
  doodleId: 'doodle-1',
  type,
  status: image.status,
  url: image.url,
  error: null,
});

/**
 * The type name and id stay the same in every answer, so the cache updates one doodle instead of
 * collecting several, and the panel sees its image change.
 */
const doodle = (image: Image) => ({
  __typename: 'Doodle',
  id: 'doodle-1',
  name: null,
  userId: 'user-1',
  uploadImage: asset('upload-1', 'IMAGE_ORIGINAL_UPLOAD', { status: 'COMPLETED', url: 'http://127.0.0.1/drawing.png' }),
  generatedImage: asset('generated-1', 'IMAGE_GENERATED', image),
  video: null,
  isLiked: false,
  likesCount: 0,
});

const processing: Image = { status: 'PROCESSING', url: null };
const done = (url = 'http://127.0.0.1/monster.png'): Image => ({ status: 'COMPLETED', url });

/**
 * The props are spread after the defaults, so a test can replace any of them, even setting
 * doodleId to undefined.
 */
function renderPanel(answers: (Image | null)[], props: Partial<Parameters<typeof MonsterGenerationStatus>[0]> = {}) {
  const { client, requests } = scriptedClient(answers);
  const onGenerationComplete = jest.fn();
  const onMonsterClick = jest.fn();
  const view = render(
    <ApolloProvider client={client}>
      <MonsterGenerationStatus doodleId="doodle-1" onGenerationComplete={onGenerationComplete} onMonsterClick={onMonsterClick} {...props} />
    </ApolloProvider>,
  );
  return { ...view, requests, onGenerationComplete, onMonsterClick };
}

/**
 * Each interval gets its own async act, so the answer to one poll is delivered and rendered before
 * the clock moves again. A single jump of several intervals would send the requests without that
 * pause.
 */
const poll = async (times = 1) => {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(GENERATION_POLL_MS);
    });
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MonsterGenerationStatus', () => {
  it('polls every 5000 ms through failures and unfinished states, then completes once and stops', async () => {
    // The first answer goes to the query made on mounting, the next three to the three polls
    // below, and the last to the fourth poll.
    const view = renderPanel([processing, null, { status: 'PENDING', url: 'http://127.0.0.1/early.png' }, { status: 'PROCESSING', url: 'http://127.0.0.1/p.png' }, done()]);
    await act(async () => {});
    expect(screen.getByText('Your Monster is Generating!')).toBeTruthy();
    expect(screen.getByText('DOODLE Monster')).toBeTruthy();
    expect(screen.getByText('While you wait, watch the official DOODLE trailer and earn Monster Credits')).toBeTruthy();

    // A failed poll, a queued image with an address and one still being made keep it waiting.
    await poll(3);
    // One request on mounting plus three polls make 4, which also shows that the failed second
    // request did not end the polling.
    expect(view.requests).toHaveLength(4);
    expect(view.onGenerationComplete).not.toHaveBeenCalled();
    expect(screen.getByText('Generating...')).toBeTruthy();

    await poll();
    expect(view.onGenerationComplete).toHaveBeenCalledTimes(1);
    expect(view.onGenerationComplete).toHaveBeenCalledWith('http://127.0.0.1/monster.png');
    expect(screen.getByText('Your Monster is Complete!')).toBeTruthy();
    expect(screen.getByText('Your Monster')).toBeTruthy();
    expect(screen.getByText('Complete!')).toBeTruthy();
    expect(screen.getByText('Continue watching to get Monster Credits or skip it to see your monster now.')).toBeTruthy();

    await poll(3);
    // Still 5 after another 15000 ms, because completing cleared the interval.
    expect(view.requests).toHaveLength(5);
    fireEvent.press(screen.getByText('See My Monster Now'));
    fireEvent.press(screen.getByTestId('status-monster'));
    // The button and the picture each lead to the same callback, hence two calls.
    expect(view.onMonsterClick).toHaveBeenCalledTimes(2);
  });

  it('completes on a failed generation that has an address, keeping the first address', async () => {
    // The address decides here: only PENDING and PROCESSING hold completion back.
    const view = renderPanel([{ status: 'FAILED', url: 'http://127.0.0.1/failed.png' }], { isVideoClaimable: false });
    await act(async () => {});
    expect(view.onGenerationComplete).toHaveBeenCalledWith('http://127.0.0.1/failed.png');
    expect(screen.getByText('Continue to enjoy the trailer, or skip it to see your monster now.')).toBeTruthy();
    expect(screen.getByTestId('status-monster-image')).toBeTruthy();
  });

  it('sends nothing without a doodle, and lets a tap through while generating', async () => {
    // Without a doodle the query is skipped and no interval is started, so the scripted answer is
    // never asked for.
    const view = renderPanel([processing], { doodleId: undefined, isVideoClaimable: false });
    await poll(3);
    expect(view.requests).toEqual([]);
    expect(screen.getByTestId('status-drawing-placeholder')).toBeTruthy();
    expect(screen.getByText('While you wait, watch the official DOODLE trailer.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-monster'));
    expect(view.onMonsterClick).toHaveBeenCalledTimes(1);
  });

  it('stops polling when it closes', async () => {
    const view = renderPanel([processing]);
    await act(async () => {});
    await poll();
    expect(view.requests).toHaveLength(2);
    view.unmount();
    // Three more intervals pass after unmounting; a timer left running would raise the count above
    // 2.
    await poll(3);
    expect(view.requests).toHaveLength(2);
  });
});
