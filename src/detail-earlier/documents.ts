/*
 * Defines the query that loads one doodle's details by id, typed so that Apollo callers get
 * matching result and variable shapes.
 */
import { type TypedDocumentNode } from '@apollo/client';

import { gql } from '@/core/api';

import { type DetailsRecord } from './types';

/**
 * The record may be null, so callers must handle that answer.
 */
export type EarlierDoodleDetailsQuery = { getDoodleV2: DetailsRecord | null };
export type EarlierDoodleDetailsVariables = { id: string };

/**
 * Plain text spliced into three selections, so a field added here is requested for each of them.
 */
const ASSET_FIELDS = `
  id
  doodleId
  status
  type
  url
  error {
    reason
    message
  }
`;

// This screen's own selection: ownership, likes and every file with its state in one answer.
export const EarlierDoodleDetailsDocument: TypedDocumentNode<EarlierDoodleDetailsQuery, EarlierDoodleDetailsVariables> = gql`
  query GetDoodleDetails($id: ID!) {
    getDoodleV2(id: $id) {
      id
      name
      description
      userId
      uploadImage: asset(type: IMAGE_ORIGINAL_UPLOAD) {
        ${ASSET_FIELDS}
      }
      generatedImages: assets(type: IMAGE_GENERATED) {
        ${ASSET_FIELDS}
      }
      videos: assets(type: VIDEO_ANIMATED) {
        ${ASSET_FIELDS}
        opened
      }
      isLiked
      likesCount
    }
  }
`;
