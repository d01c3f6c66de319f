/* eslint-disable @typescript-eslint/no-redeclare -- a constant record and its union type share one name, as in the generated enumerations */
// The app's own copies of the asset statuses and the three asset types that screens show, in
// that order; member names equal the wire values.
export const AssetStatus = {
  PENDING: 'PENDING',
  PROCESSING: 'PROCESSING',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;
export type AssetStatus = (typeof AssetStatus)[keyof typeof AssetStatus];

export const AssetType = {
  IMAGE_ORIGINAL_UPLOAD: 'IMAGE_ORIGINAL_UPLOAD',
  IMAGE_GENERATED: 'IMAGE_GENERATED',
  VIDEO_ANIMATED: 'VIDEO_ANIMATED',
} as const;
export type AssetType = (typeof AssetType)[keyof typeof AssetType];

export function isProcessingStatus(status: string | null | undefined): boolean {
  return status === AssetStatus.PENDING || status === AssetStatus.PROCESSING;
}
