/*
 * Checks the download dialog at two levels: downloadModalView as a plain function from state to
 * texts and percent, then the rendered component for its timer and its ways of closing. The
 * rendered tests run on fake timers and mount through show, which returns the onClose mock. That
 * mock does not change visible, so the dialog stays up after a close and further calls can be
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadModal } from '../DownloadModal';
import { downloadModalView } from '../downloadModalView';
import { RESTING_PROGRESS_INFO, type DownloadProgressInfo, type DownloadState } from '../downloadTypes';

/**
 * The numbers agree with each other: 1536 of 6144 bytes is 0.25.
 */
const SIZED: DownloadProgressInfo = {
  progress: 0.25,
  bytesDownloaded: 1536,
  totalBytes: 6144,
  formattedDownloaded: '1.5 KB',
  formattedTotal: '6 KB',
};

describe('downloadModalView', () => {
  // Each row checks only the keys it names. A total of -1 gives no byte figure, and neither does
  // 'saving', although its sizes are known. Auto-close takes both closing controls away on
  // 'complete', but not on 'error', where no timer would close the dialog.
  it.each<[DownloadState, DownloadProgressInfo, boolean, Partial<ReturnType<typeof downloadModalView>>]>([
    ['idle', RESTING_PROGRESS_INFO, false, { title: 'Downloading', figure: 'Preparing...', status: 'Preparing...', showBar: true, closable: false }],
    ['requesting-permission', RESTING_PROGRESS_INFO, false, { figure: '...', showBar: false, showSpinner: true, status: 'Getting permission...' }],
    ['downloading', SIZED, false, { figure: '1.5 KB / 6 KB', percent: 25, status: 'Downloading...', closable: false }],
    ['downloading', { ...SIZED, totalBytes: -1 }, false, { figure: 'Preparing...', status: 'Downloading...' }],
    ['saving', SIZED, false, { figure: 'Preparing...', status: 'Saving...' }],
    ['complete', SIZED, false, { title: 'Complete', figure: '6 KB / 6 KB', figureTone: 'success', percent: 100, status: 'Saved to photos!', closable: true, button: { label: 'Done', tone: 'success' } }],
    ['complete', RESTING_PROGRESS_INFO, false, { title: 'Complete', figure: 'Preparing...', percent: 100 }],
    ['complete', SIZED, true, { status: 'Opening share options...', closable: false, button: null }],
    ['error', SIZED, true, { title: 'Failed', figure: '✕', figureTone: 'failure', showBar: false, status: 'Download failed', closable: true, button: { label: 'Close', tone: 'failure' } }],
  ])('%s (auto-close %p as third) shows the right texts', (state, info, autoClose, expected) => {
    // The progress comes from the info, so the finished rows pass 0.25 or the resting value and
    // must still report 100 percent.
    expect(downloadModalView(state, info.progress, info, autoClose)).toMatchObject(expected);
  });

  // The percent becomes a style width, so out-of-range input is held to 0 to 100 and NaN counts as
  // 0; 0.555 is 55.5 percent and rounds up to 56.
  it.each([
    [Number.NaN, 0],
    [1.7, 100],
    [-0.2, 0],
    [0.555, 56],
  ])('progress %p is drawn as %p %%', (progress, percent) => {
    expect(downloadModalView('downloading', progress, SIZED, false).percent).toBe(percent);
  });
});

describe('DownloadModal', () => {
  // Needed before rendering, because the close timer starts in an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A test that swaps onClose later passes its own mock; whichever is used comes back with the
  // render result.
  const show = async (state: DownloadState, autoCloseOnComplete: boolean, onClose = jest.fn()) => {
    const view = render(
      <DownloadModal
        visible
        downloadState={state}
        downloadProgress={1}
        downloadProgressInfo={SIZED}
        contentType="image"
        onClose={onClose}
        autoCloseOnComplete={autoCloseOnComplete}
      />,
    );
    // The icon font finishes loading after the first render.
    await act(async () => {});
    return { ...view, onClose };
  };

  it('closes itself 1500 ms after completing when it opens share options next, with no close control before', async () => {
    const { onClose } = await show('complete', true);
    expect(screen.getByText('Opening share options...')).toBeTruthy();
    expect(screen.queryByLabelText('Close download')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
    // The two steps pin the delay exactly: nothing one millisecond early, one call at 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts the close timer when the close operation changes, and stops it when the dialog goes', async () => {
    const first = jest.fn();
    const { rerender, onClose } = await show('complete', true, first);
    act(() => jest.advanceTimersByTime(1000));
    const second = jest.fn();
    const props = { downloadState: 'complete' as const, downloadProgress: 1, downloadProgressInfo: SIZED, autoCloseOnComplete: true };
    // The new function clears the first timer and starts a full wait. At 2000 ms in total the old
    // timer would have fired at 1500 and the new one is due at 2500, so neither mock has been
    // called.
    rerender(<DownloadModal visible {...props} onClose={second} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // Hiding clears the second timer with 500 ms left; the long advance shows that it is gone.
    rerender(<DownloadModal visible={false} {...props} onClose={second} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(second).not.toHaveBeenCalled();
  });

  it('stays on "Complete" until Done, the close icon or the back action', async () => {
    const { onClose, UNSAFE_getByType } = await show('complete', false);
    act(() => jest.advanceTimersByTime(10000));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByLabelText('Close download'));
    // The back action has no element to press, so the handler is called directly. It is the third
    // of the three calls counted below.
    act(() => UNSAFE_getByType(require('react-native').Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('ignores the back action while a download runs', async () => {
    const { onClose, UNSAFE_getByType } = await show('downloading', false);
    act(() => UNSAFE_getByType(require('react-native').Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('1.5 KB / 6 KB')).toBeTruthy();
  });

  it('offers Close after a failure', async () => {
    // Auto-close is on here, yet the failure waits for the user.
    const { onClose } = await show('error', true);
    expect(screen.getByText('Failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
