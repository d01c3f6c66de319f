import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, Providers, signInDemoUser, settled } from '@test/providers';

import { trackEvent } from '@/core/analytics';
import { useApiClients } from '@/core/api';
import { type AlertButton, showAlert } from '@/core/ui/alert';
import { shareMonsterWithBranchLink } from '@/detail/sharing/shareLinks';

import { type DoodleFeedItem } from '../../card/types';
import { MonsterCardMenu } from '../MonsterCardMenu';
import { comparisonFileName, downloadSpec, shareChoice, type MenuAssets } from '../menuModel';

jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// The rest of the analytics module stays real; only trackEvent is replaced, so its calls can be
// read.
jest.mock('@/core/analytics', () => ({ ...jest.requireActual('@/core/analytics'), trackEvent: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with "mock".
 * The factory below reads it when the hook is called, by which time it has been assigned.
 */
const mockDownloadFile = jest.fn();
jest.mock('@/detail/sharing/shareLinks', () => ({ shareMonsterWithBranchLink: jest.fn() }));
// The downloader's state never leaves 'idle' here; what the menu learns of a download is the value
// that mockDownloadFile resolves to.
jest.mock('@/detail/sharing/useFileDownloader', () => ({
  useFileDownloader: () => ({
    downloadState: 'idle',
    downloadProgress: 0,
    downloadProgressInfo: { progress: 0, bytesDownloaded: 0, totalBytes: 0 },
    downloadFile: mockDownloadFile,
    resetDownloadState: jest.fn(),
  }),
}));
jest.mock('@/detail/sharing/DownloadModal', () => ({
  DownloadModal: ({ visible }: { visible: boolean }) => {
    // Text is fetched inside the factory, since a lifted factory may not use the imports of the
    // module around it.
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text testID="download-modal">download</Text> : null;
  },
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const alerts = jest.mocked(showAlert);
const share = jest.mocked(shareMonsterWithBranchLink);

/**
 * A monster with every file present. Cases take files away by spreading this object and overriding
 * single fields.
 */
const ASSETS: MenuAssets = {
  doodleId: 'doodle-toothy',
  monsterName: 'Toothy',
  videoUrl: 'https://files/toothy.mp4',
  videoAssetId: 'v-1',
  imageUrl: 'https://files/toothy.png',
  imageAssetId: 'g-1',
  drawingUrl: 'https://files/toothy-drawing.jpg',
  drawingAssetId: 'u-1',
};

let cacheLog: string[] = [];
/**
 * Set by ClientCapture once the providers have rendered, so it can be read only after renderMenu.
 */
let client: ReturnType<typeof useApiClients>['animationClient'] | null = null;
function ClientCapture() {
  const { animationClient } = useApiClients();
  // Without a dependency list the effect runs after each render, so the variable follows the
  // client the providers hand out.
  useEffect(() => {
    client = animationClient;
  });
  return null;
}

// Records the cache removals and the requests of the card's client, in order.
function recordClient() {
  // Catches a call made before renderMenu, when there is nothing to spy on yet.
  if (!client) throw new Error('no client yet');
  const { cache } = client;
  // The real method is taken and bound before the spy replaces it. The spy can then pass the call
  // on, so the cache still loses its entry, without calling itself.
  const evict = cache.evict.bind(cache);
  jest.spyOn(cache, 'evict').mockImplementation((options) => {
    // Removing one field logs it after a dot, as in 'evict DoodleAsset:g-1.url'; removing a whole
    // object logs its id alone, as in 'evict Doodle:doodle-toothy'.
    cacheLog.push(`evict ${options.id}${options.fieldName ? `.${String(options.fieldName)}` : ''}`);
    return evict(options);
  });
  const mutate = client.mutate.bind(client);
  jest.spyOn(client, 'mutate').mockImplementation(((options: Parameters<typeof mutate>[0]) => {
    // Logged before the request is passed on, so each line stands where the request began, not
    // where its answer came.
    cacheLog.push('send');
    return mutate(options);
  }) as typeof mutate);
}

/**
 * For the two addresses and the local video, leaving the field out means the default file and null
 * means no file.
 */
type MenuCase = {
  doodleId?: string;
  imageAssetId?: string;
  imageUrl?: string | null;
  drawingUrl?: string | null;
  localVideoUri?: string | null;
  canDelete?: boolean;
  onDelete?: (doodleId: string) => void;
};

// The card's side of the slot: its menu button, the open flag and the delete flag.
function CardHarness({ doodle, isOwn, localVideoUri, onDelete }: { doodle: DoodleFeedItem; isOwn: boolean; localVideoUri: string | null; onDelete?: (id: string) => void }) {
  // The open flag lives outside the menu, as the slot's props require: the menu only asks to be
  // closed through onClose, and the button above opens it again.
  const [visible, setVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <Pressable testID="monster-menu-button" disabled={deleting} onPress={() => setVisible(true)} />
      <MonsterCardMenu
        doodle={doodle}
        isOwn={isOwn}
        localVideoUri={localVideoUri}
        deleting={deleting}
        setDeleting={setDeleting}
        onDeleted={onDelete}
        visible={visible}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

function renderMenu(props: MenuCase = {}) {
  // The addresses are compared with undefined instead of using ??, which would turn an explicit
  // null back into the default and leave the missing-file cases with all their files.
  const doodle: DoodleFeedItem = {
    id: props.doodleId ?? ASSETS.doodleId!,
    monsterName: 'Toothy',
    video: { id: ASSETS.videoAssetId, url: ASSETS.videoUrl },
    generatedImage: { id: props.imageAssetId ?? ASSETS.imageAssetId, url: props.imageUrl === undefined ? ASSETS.imageUrl : props.imageUrl },
    uploadImage: { id: ASSETS.drawingAssetId, url: props.drawingUrl === undefined ? ASSETS.drawingUrl : props.drawingUrl },
  };
  render(
    <Providers>
      <ClientCapture />
      <CardHarness
        doodle={doodle}
        isOwn={props.canDelete ?? true}
        localVideoUri={props.localVideoUri === undefined ? 'file:///cache/toothy.mp4' : props.localVideoUri}
        onDelete={props.onDelete}
      />
    </Providers>,
  );
  // Opening through the button means each test that renders the menu starts with its entries on
  // screen.
  fireEvent.press(screen.getByTestId('monster-menu-button'));
}

/**
 * This reads the state announced to assistive technology, which the menu sets from the same flag
 * as the press itself.
 */
const entryDisabled = (key: string) => screen.getByTestId(`monster-menu-${key}`).props.accessibilityState.disabled as boolean;
const pressAlertButton = (text: string) => {
  // The buttons are the third argument of the latest alert. With no alert, or no button of that
  // text, nothing is pressed and the test fails at its next expectation.
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

beforeEach(async () => {
  cacheLog = [];
  await signInDemoUser(services.server);
});

describe('menu helpers', () => {
  // Each character that is not allowed becomes its own underscore, so the dot and the space of
  // 'Mr. Fang!' give two in a row. An empty title becomes 'monster', a missing id becomes
  // 'download', and the flag chooses between mp4 and jpg.
  it.each([
    ['Mr. Fang!', 'doodle-9', false, 'Mr__Fang_-comparison-doodle-9.jpg'],
    ['Doodle Monster', undefined, true, 'Doodle_Monster-comparison-download.mp4'],
    ['', 'x', false, 'monster-comparison-x.jpg'],
  ])('comparison file of %p', (title, id, video, name) => {
    expect(comparisonFileName(title, id, video)).toBe(name);
  });

  // The choice falls from video to image to drawing. The rows show that a video needs both its
  // address and its id: the second row lacks the one, the third the other, and an empty image
  // address is passed over too.
  it.each([
    ['all files', 'video', ASSETS, ASSETS.videoUrl],
    ['no animation', 'image', { ...ASSETS, videoUrl: null }, ASSETS.imageUrl],
    ['only the drawing', 'original', { ...ASSETS, videoAssetId: null, imageUrl: '' }, ASSETS.drawingUrl],
  ] as const)('with %s shares the %s', (_case, type, assets, url) => {
    expect(shareChoice(assets)).toMatchObject({ assetType: type, url });
  });

  it('names the one-file downloads after the monster, or "monster"', () => {
    expect(downloadSpec('video', ASSETS)).toEqual({ url: ASSETS.videoUrl, fileName: 'Toothy-video-doodle-toothy.mp4', contentType: 'video' });
    // In this name the first 'doodle' is the kind of file and 'doodle-toothy' is the id.
    expect(downloadSpec('doodle', { ...ASSETS, monsterName: '' }).fileName).toBe('monster-doodle-doodle-toothy.jpg');
  });
});

describe('monster card menu', () => {
  // The values say whether an entry is disabled, so true means switched off. A row lists just the
  // entries it checks; a missing monster image, for one, also takes the comparison with it.
  it.each([
    ['every file', {}, { 'download-before-after': false, 'download-video': false, 'download-image': false, 'download-doodle': false }],
    ['no local video', { localVideoUri: null }, { 'download-video': true }],
    [
      'no monster image',
      { imageUrl: null },
      { 'download-before-after': true, 'download-image': true, 'download-doodle': false, 'download-video': false },
    ],
    ['no drawing', { drawingUrl: null }, { 'download-before-after': true, 'download-doodle': true }],
  ])('with %s the entries are enabled as the files allow', async (_case, props, disabled) => {
    renderMenu(props);
    await settled();
    // Key and value are compared as a pair, so a failure names the entry it concerns.
    for (const [key, value] of Object.entries(disabled)) expect([key, entryDisabled(key)]).toEqual([key, value]);
  });

  it('shows Delete only for the own monster', async () => {
    renderMenu({ canDelete: false });
    await settled();
    expect(screen.queryByTestId('monster-menu-delete')).toBeNull();
  });

  it('sends the share event once the share call returns, and alerts instead when it throws', async () => {
    share.mockResolvedValueOnce(undefined);
    renderMenu();
    // The awaited act waits for the share call to settle, so the event that follows it has been
    // sent before the next line looks.
    await act(async () => fireEvent.press(screen.getByTestId('monster-menu-share')));
    expect(share).toHaveBeenCalledWith({
      doodleId: 'doodle-toothy',
      monsterName: 'Toothy',
      assetType: 'video',
      assetId: 'v-1',
      imageUrl: ASSETS.videoUrl,
      source: 'feed-share-menu',
    });
    expect(trackEvent).toHaveBeenCalledWith('Monster Shared from Feed', { doodleId: 'doodle-toothy', assetType: 'video', source: 'feed-menu' });

    share.mockRejectedValueOnce(new Error('no link'));
    // The first press closed the menu, so it has to be opened again.
    fireEvent.press(screen.getByTestId('monster-menu-button'));
    await act(async () => fireEvent.press(screen.getByTestId('monster-menu-share')));
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Failed to create share link. Please try again.');
    // The count stays at one: the share that threw sent no event.
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });

  it('"Download Video" saves the remote file in the dialog', async () => {
    mockDownloadFile.mockResolvedValue(true);
    renderMenu();
    await act(async () => fireEvent.press(screen.getByTestId('monster-menu-download-video')));
    // The card holds a local copy by default, yet the address handed to the downloader is the
    // remote one.
    expect(mockDownloadFile).toHaveBeenCalledWith(ASSETS.videoUrl, 'Toothy-video-doodle-toothy.mp4', 'video');
    expect(screen.getByTestId('download-modal')).toBeTruthy();
  });

  it('before and after: clears the cached copies before every request, "Try Again" included', async () => {
    const store = animationStore(services.server);
    // The comparison is made by the local server, so the image id comes from its store in place of
    // the made-up one in ASSETS.
    const imageAssetId = store.assetsOf('doodle-toothy', 'IMAGE_GENERATED')[0].id;
    // The first download reports failure and the second success, which takes the test through one
    // full retry.
    mockDownloadFile.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    renderMenu({ imageAssetId });
    // Placed after the render, which supplies the client, and before the press, so the first round
    // is recorded from its start.
    recordClient();
    await act(async () => fireEvent.press(screen.getByTestId('monster-menu-download-before-after')));
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Download Failed', expect.any(String), expect.any(Array)));
    // The address is chosen by the server, so only its general form is checked; the file name is
    // exact.
    expect(mockDownloadFile).toHaveBeenLastCalledWith(expect.stringContaining('http'), 'Toothy-comparison-doodle-toothy.jpg', 'image');

    pressAlertButton('Try Again');
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Download Complete!', 'Your image comparison has been saved to your photos.', [{ text: 'Great!' }]),
    );
    // One round removes two fields of the image asset, then the whole doodle, and only then sends.
    // Were a removal to come after the request, or be left out on the retry, the log would differ
    // from two equal rounds.
    const round = [`evict DoodleAsset:${imageAssetId}.shareUrl`, `evict DoodleAsset:${imageAssetId}.url`, 'evict Doodle:doodle-toothy', 'send'];
    expect(cacheLog.filter((line) => line === 'send' || line.startsWith('evict'))).toEqual([...round, ...round]);
  });

  it('a refused comparison offers Try Again', async () => {
    services.server.faults.set('GenerateShareAsset', { graphqlErrors: 1, times: 1 });
    renderMenu();
    await act(async () => fireEvent.press(screen.getByTestId('monster-menu-download-before-after')));
    // A refused request is titled 'Download Error', while a download that reports false is titled
    // 'Download Failed'.
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Download Error', 'Unable to generate comparison. Please try again.', [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Try Again' }),
      ]),
    );
  });

  it('Delete: Cancel sends nothing; a refused delete of another user\'s monster alerts and keeps it', async () => {
    const onDelete = jest.fn();
    // The card treats the monster as its own, since canDelete defaults to true, so Delete is
    // offered and the refusal has to come from the server.
    renderMenu({ doodleId: 'doodle-gribbler', onDelete });
    fireEvent.press(screen.getByTestId('monster-menu-delete'));
    expect(alerts).toHaveBeenLastCalledWith('Delete Doodle', 'Are you sure you want to delete this doodle? This action cannot be undone.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    pressAlertButton('Cancel');
    // Cancel is checked by the number of requests that reached the services, not by the alert
    // alone.
    expect(services.sent('DeleteDoodle')).toBe(0);

    // Pressing Delete closed the menu before the alert came up, so the second attempt opens it
    // again.
    fireEvent.press(screen.getByTestId('monster-menu-button'));
    fireEvent.press(screen.getByTestId('monster-menu-delete'));
    pressAlertButton('Delete');
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Error', 'Failed to delete doodle. Please try again.', [{ text: 'OK' }]));
    expect(onDelete).not.toHaveBeenCalled();
    // The server's own store is asked, which shows the monster was kept there and not merely left
    // on screen.
    expect(animationStore(services.server).doodles.has('doodle-gribbler')).toBe(true);
  });

  it('a delete of the own monster tells the list', async () => {
    const onDelete = jest.fn();
    // The default monster belongs to the signed-in demo user, so this delete is accepted and the
    // callback receives its id.
    renderMenu({ onDelete });
    fireEvent.press(screen.getByTestId('monster-menu-delete'));
    pressAlertButton('Delete');
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith('doodle-toothy'));
  });
});
