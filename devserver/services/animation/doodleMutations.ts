/*
 * Resolves the mutations that create monsters and change them, on top of a store that holds
 * doodles and their assets. Those that start a job share one order: find the caller, check the
 * input and the source, charge the credits, then start the asset, so a refused request costs
 * nothing. The editing ones likewise finish their checks before the first write. Work that may
 * throw a Failure runs inside the callback given to doodleResult or assetResult.
 */
import { type GraphQLContext } from '../../graphql';

import { Failure, type DoodleRecord } from './store';
import { isHttpUrl, checkText, anonymousIdOf, MAX_NAME, MAX_TEXT, type ResolverKit } from './resolverKit';

// Making and changing monsters: generation and customisation, and the changes a family makes to
// its own (names, likes, deletion, opened files).
export function doodleMutations(kit: ResolverKit) {
  return { ...generationMutations(kit), ...editMutations(kit) };
}

// What starts a job: a new monster, a customised image or animation, a share file.
function generationMutations(kit: ResolverKit) {
  const { requireUser, doodleResult, assetResult, completedImage, store, costRowFor } = kit;
  return {
    generateDoodle: (
      _: unknown,
      args: { url: string; name?: string | null; doodleId?: string | null; customPrompt?: string | null; variant?: string | null },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        if (!isHttpUrl(args.url)) throw new Failure('The drawing must be given by its http(s) address');
        checkText(args.name, MAX_NAME, 'name');
        checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
        let doodle: DoodleRecord;
        // An existing doodle gets a further drawing and image; a new one is only built here and
        // not stored yet.
        if (args.doodleId) {
          doodle = store.ownDoodle(userId, args.doodleId);
        } else {
          // A missing name or one of only spaces becomes null.
          doodle = {
            id: store.nextId('doodle'),
            userId,
            name: args.name?.trim() || null,
            description: null,
            artist: null,
            createdAt: store.now(),
            promoted: false,
            onboarding: false,
            seededLikes: 0,
            likedBy: new Set(),
          };
        }
        // Charged before the new doodle is stored, so if the charge throws, no empty doodle is
        // left behind.
        store.charge(userId, costRowFor(userId, anonymousIdOf(context)).imageCost);
        if (!store.doodles.has(doodle.id)) store.doodles.set(doodle.id, doodle);
        // The upload comes first because the generated image records its id as the source.
        const upload = store.addUpload(doodle.id, args.url);
        store.startAsset(doodle.id, 'IMAGE_GENERATED', 'monster.png', upload.id);
        return doodle;
      });
    },
    generateImageFromAsset: (
      _: unknown,
      args: { doodleId: string; sourceAssetId: string; customPrompt?: string | null; variant?: string | null },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        const doodle = store.ownDoodle(userId, args.doodleId);
        checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
        const source = store.assets.get(args.sourceAssetId);
        // An asset of another doodle gets the same answer as an unknown id, so a source cannot be
        // borrowed across doodles.
        if (!source || source.doodleId !== doodle.id) throw new Failure('Source image not found', 'NOT_FOUND');
        if (source.type === 'VIDEO_ANIMATED') throw new Failure('The source must be an image');
        // Status follows the store's clock, so the same source can be refused now and accepted a
        // moment later.
        if (store.status(source) !== 'COMPLETED') throw new Failure('The source image is not ready yet', 'PROCESSING_FAILED');
        store.charge(userId, costRowFor(userId, anonymousIdOf(context)).imageCost);
        store.startAsset(doodle.id, 'IMAGE_GENERATED', 'monster.png', source.id);
        return doodle;
      });
    },
    animateDoodleV2: (
      _: unknown,
      args: { doodleId: string; customPrompt?: string | null; sourceAssetId?: string | null; variant?: string | null },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        const doodle = store.ownDoodle(userId, args.doodleId);
        checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
        // Must come before the charge, so that a missing or unfinished image stops the request
        // while it is still free.
        const source = completedImage(doodle.id, args.sourceAssetId);
        store.charge(userId, costRowFor(userId, anonymousIdOf(context)).videoCost);
        store.startAsset(doodle.id, 'VIDEO_ANIMATED', 'animation.webm', source.id);
        return doodle;
      });
    },
    generateShareAsset: (_: unknown, args: { assetId: string }, context: GraphQLContext) => {
      requireUser(context);
      return assetResult(() => {
        const asset = store.assets.get(args.assetId);
        if (!asset) throw new Failure('Asset not found', 'NOT_FOUND');
        if (store.status(asset) !== 'COMPLETED') throw new Failure('The file is not ready yet', 'PROCESSING_FAILED');
        // A still image can be shared at once; only an animation goes through the wait below.
        if (asset.type !== 'VIDEO_ANIMATED') {
          asset.shareFile = 'share.png';
          return asset;
        }
        // Keeps the time of the first request, so a client can repeat the call until the file
        // appears. With a delay of 2000 ms, calls after 0 and 1500 ms leave shareFile as it was,
        // and a call after 2000 ms sets it.
        asset.shareAskedAt ??= store.now();
        if (store.now() - asset.shareAskedAt >= store.shareVideoDelayMs) asset.shareFile = 'share-video.webm';
        return asset;
      });
    },

  };
}

/**
 * Builds the resolvers that change existing records without starting a job or charging credits. In
 * their inputs a field left out (undefined) means no change, while the meaning of null differs by
 * field and is noted where it is written.
 */
function editMutations(kit: ResolverKit) {
  const { requireUser, doodleResult, assetResult, store, uploads } = kit;
  return {
    updateDoodle: (
      _: unknown,
      args: {
        doodleId: string;
        input: {
          name?: string | null;
          description?: string | null;
          artist?: { name?: string | null; age?: number | null; city?: string | null; stateCode?: string | null } | null;
        };
      },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        const doodle = store.ownDoodle(userId, args.doodleId);
        const { name, description, artist } = args.input;
        // All limits are checked before the first assignment, so a bad artist field cannot leave a
        // doodle with a new name but its old artist.
        checkText(name, MAX_NAME, 'name');
        checkText(description, MAX_TEXT, 'description');
        checkText(artist?.name, MAX_NAME, 'artist name');
        checkText(artist?.city, MAX_NAME, 'artist city');
        checkText(artist?.stateCode, 8, 'artist state');
        // Both ends are allowed: 0 and 120 pass, -1 and 121 do not. A null or missing age skips
        // the test.
        if (artist?.age != null && (artist.age < 0 || artist.age > 120)) throw new Failure('The artist age must be between 0 and 120');
        // Null or a blank name clears the name, and outer spaces are dropped: ' Bo ' is stored as
        // 'Bo'.
        if (name !== undefined) doodle.name = name?.trim() || null;
        // Stored as given, without trimming; null clears it.
        if (description !== undefined) doodle.description = description;
        // A null artist is treated like a missing one, so the stored artist stays.
        if (artist) {
          // The first edit creates the artist, with an id taken from the doodle's, so later edits
          // keep the same id.
          const current = doodle.artist ?? { id: `artist-${doodle.id}`, name: null, age: null, city: null, stateCode: null };
          // Only the fields that were sent replace stored ones: { age: 7 } on an artist named Bo
          // changes the age and keeps the name, while { name: null } clears the name.
          doodle.artist = {
            ...current,
            ...(artist.name !== undefined ? { name: artist.name } : {}),
            ...(artist.age !== undefined ? { age: artist.age } : {}),
            ...(artist.city !== undefined ? { city: artist.city } : {}),
            ...(artist.stateCode !== undefined ? { stateCode: artist.stateCode } : {}),
          };
        }
        return doodle;
      });
    },
    toggleLikeDoodle: (_: unknown, args: { doodleId: string }, context: GraphQLContext) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        // Uses doodle and not ownDoodle, because users may like monsters that are not their own.
        const doodle = store.doodle(args.doodleId);
        if (!doodle) throw new Failure('Doodle not found', 'NOT_FOUND');
        // Holding user ids in a set limits each user to one like; a second call takes it back.
        if (doodle.likedBy.has(userId)) doodle.likedBy.delete(userId);
        else doodle.likedBy.add(userId);
        return doodle;
      });
    },
    deleteDoodle: (_: unknown, args: { doodleId: string }, context: GraphQLContext) => {
      const userId = requireUser(context);
      return doodleResult(() => {
        // The returned doodle is not needed. The call stands first so that a throw for someone
        // else's doodle prevents the deletion.
        store.ownDoodle(userId, args.doodleId);
        store.deleteDoodle(args.doodleId);
        return null;
      });
    },
    patchAsset: (
      _: unknown,
      args: { assetId: string; input: { opened?: boolean | null; reactionUrl?: string | null } },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      return assetResult(() => {
        const asset = store.assets.get(args.assetId);
        if (!asset) throw new Failure('Asset not found', 'NOT_FOUND');
        // An asset has no owner of its own here; the right to change it comes from the doodle it
        // belongs to.
        store.ownDoodle(userId, asset.doodleId);
        const { opened, reactionUrl } = args.input;
        // The three tests on reactionUrl skip null, so a reaction can be removed from an asset
        // without passing them.
        if (reactionUrl != null && !isHttpUrl(reactionUrl)) throw new Failure('reactionUrl must be an http(s) address');
        // A reaction belongs to an animation, and only as a file this user stored through a signed upload.
        if (reactionUrl != null && asset.type !== 'VIDEO_ANIMATED') throw new Failure('Only an animation takes a reaction');
        if (reactionUrl != null && !uploads.isStoredBy(userId, reactionUrl)) throw new Failure('reactionUrl must name your own upload');
        // Null leaves opened as it is, but on the next line null does count and removes the
        // reaction. Both writes come after all checks, so a refused reaction does not mark the
        // asset as opened.
        if (opened != null) asset.opened = opened;
        if (reactionUrl !== undefined) asset.reactionUrl = reactionUrl;
        return asset;
      });
    },
  };
}
