/*
 * The shared callback shape for opening the viewer, optionally with a running player.
 */
import { type VideoPlayer } from '@/core/media';

import { type FullScreenContentType, type SourceFrame } from '../viewer';

export type OpenFullScreen = (contentType: FullScreenContentType, uri: string, sourceFrame: SourceFrame, player?: VideoPlayer) => void;
