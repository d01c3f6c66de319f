export { FullScreenViewer, type FullScreenContentType, type FullScreenViewerProps, type SourceFrame } from './FullScreenViewer';
export { DownloadButton, type DownloadButtonProps } from './DownloadButton';
export { clampPan, panStep, pinchZoom, tapZoomTarget, viewerContentSize, VIEWER_SIZING, type ViewerSizing } from './zoomMath';
