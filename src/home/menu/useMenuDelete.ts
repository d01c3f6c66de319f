/*
 * Splits deletion in two: handleDelete only asks, and runDelete does the work once the destructive
 * button is pressed. The deleting flag is kept here and mirrored to the card through
 * onDeletingChange.
 */
import { useCallback, useState, type RefObject } from 'react';

import { DeleteDoodleDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { type MonsterMenuInput } from './menuModel';

const TAG = 'MonsterCardMenu';

// Deleting the monster, after a confirmation; the card hears of the start and the end.
export function useMenuDelete(latestRef: RefObject<MonsterMenuInput>) {
  const { animationClient } = useApiClients();
  const [deleting, setDeleting] = useState(false);

  const runDelete = useCallback(async () => {
    // The id is taken once, so onDelete names the doodle that was sent to the service even if the
    // card's data changes during the request.
    const { doodleId, onDelete, onDeletingChange } = latestRef.current;
    if (!doodleId) return;
    setDeleting(true);
    onDeletingChange?.(true);
    try {
      const result = await animationClient.mutate({ mutation: DeleteDoodleDocument, variables: { doodleId } });
      const answer = result.data?.deleteDoodle;
      // Throwing sends a refused deletion down the same path as a network error. The message
      // reaches the log only; the user sees a fixed text.
      if (!answer?.success) throw new Error(answer?.error?.message || result.error?.message || 'Failed to delete doodle');
      haptics.notify('success');
      onDelete?.(doodleId);
    } catch (error) {
      Logger.error(TAG, 'Error deleting doodle:', error instanceof Error ? error.message : error);
      showAlert('Error', 'Failed to delete doodle. Please try again.', [{ text: 'OK' }]);
    } finally {
      setDeleting(false);
      // Read again from the ref, because the card may have passed a new callback since the request
      // began.
      latestRef.current.onDeletingChange?.(false);
    }
  }, [animationClient, latestRef]);

  const handleDelete = useCallback(() => {
    showAlert('Delete Doodle', 'Are you sure you want to delete this doodle? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void runDelete() },
    ]);
  }, [runDelete]);

  return { deleting, handleDelete };
}
