/*
 * Binds the two generated asset queries to their result and variable types, so callers get typed
 * data without annotating it.
 */
import { typed } from '../accessors';
import * as G from '../generated/animation';

export const GetDoodleAssetsDocument = typed<G.GetDoodleAssetsQuery, G.GetDoodleAssetsQueryVariables>(G.GetDoodleAssetsDocument);
export const GetAssetStatusDocument = typed<G.GetAssetStatusQuery, G.GetAssetStatusQueryVariables>(G.GetAssetStatusDocument);

export type { GetAssetStatusQuery, GetDoodleAssetsQuery } from '../generated/animation';
