import { type ApolloClient } from '@apollo/client';
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { useEffect } from 'react';

import {
  CommitCreditOrderDocument,
  GetUserCreditsDocument,
  idempotencyContext,
  type CommitCreditOrderMutation,
} from '@/core/api';
import { PENDING_CREDIT_ORDERS_KEY, reactiveUserId } from '@/core/session/store';
import { keyValueStore } from '@/core/storage';

import { usePaymentTiming } from './timing';

// A card order that was paid (or may have been) and whose commit has no answer yet. It is kept on
// the device and committed again, with growing waits and again at every launch, until the service
// answers that it is committed or refused: a paid order always ends in credits or a refund.
export type PendingOrder = {
  orderId: string;
  userId: string;
  // One key for every commit of this order, so the service grants it once however often it is asked.
  commitKey: string;
  savedAt: number;
};

type CommittedOrder = NonNullable<CommitCreditOrderMutation['commitCreditOrder']['order']>;

// What a commit settled: the order is committed; it was refused and the service refunded what it
// took; it was refused before any payment went through; or nothing settles it yet.
export type CommitOutcome =
  | { kind: 'committed'; order: CommittedOrder | null }
  | { kind: 'refunded'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; error: unknown };

export const ORDER_REFUNDED_TEXT = 'This order could not be completed. Your payment has been refunded.';
const TAG = '[PendingOrders]';

export async function commitOrder(client: ApolloClient, orderId: string, commitKey: string): Promise<CommitOutcome> {
  try {
    const { data, error } = await client.mutate({
      mutation: CommitCreditOrderDocument,
      variables: { orderId },
      context: idempotencyContext(commitKey),
    });
    const answer = data?.commitCreditOrder;
    // GraphQL errors without the commit's answer (a failure of the service, an expired session)
    // say nothing about the order.
    if (!answer) return { kind: 'unknown', error };
    if (answer.success === true) return { kind: 'committed', order: answer.order ?? null };
    if (answer.order?.status === 'REFUNDED') return { kind: 'refunded', message: answer.error?.message || ORDER_REFUNDED_TEXT };
    return { kind: 'refused', message: answer.error?.message || 'The order was not committed' };
  } catch (error) {
    return { kind: 'unknown', error };
  }
}

// Commits a paid order until the service settles it, waiting the given delays between attempts
// (`tryNow` false: the first attempt has just failed, so it starts with a wait). Once settled the
// record is dropped and a committed order's credits are fetched; still unsettled after the last
// wait, it stays for the next launch. One delivery per order runs at a time.
export function deliverPaidOrder(
  client: ApolloClient,
  record: PendingOrder,
  delaysMs: readonly number[],
  tryNow = true,
): Promise<CommitOutcome> {
  const running = deliveries(client);
  const known = running.get(record.orderId);
  if (known) return known;
  const delivery = (async (): Promise<CommitOutcome> => {
    let outcome: CommitOutcome = { kind: 'unknown', error: undefined };
    for (let attempt = tryNow ? 0 : 1; attempt <= delaysMs.length; attempt += 1) {
      if (attempt > 0) await wait(delaysMs[attempt - 1]);
      outcome = await commitOrder(client, record.orderId, record.commitKey);
      if (outcome.kind !== 'unknown') break;
      console.warn(`${TAG} Order ${record.orderId} is not committed yet; trying again`);
    }
    if (outcome.kind === 'unknown') return outcome;
    await forgetPendingOrder(record.orderId);
    if (outcome.kind === 'committed') {
      console.log(`${TAG} Order ${record.orderId} committed`);
      await client.refetchQueries({ include: [GetUserCreditsDocument] }).catch(() => undefined);
    } else {
      console.warn(`${TAG} Order ${record.orderId} was refused:`, outcome.message);
    }
    return outcome;
  })().finally(() => running.delete(record.orderId));
  running.set(record.orderId, delivery);
  return delivery;
}

// Delivers every order kept for this user, as at a launch or a sign-in.
export async function resumePendingOrders(client: ApolloClient, userId: string, delaysMs: readonly number[]): Promise<void> {
  const mine = (await readPendingOrders()).filter((record) => record.userId === userId);
  await Promise.all(mine.map((record) => deliverPaidOrder(client, record, delaysMs)));
}

// Resumes the signed-in user's kept orders whenever a user is signed in, on the default client
// (the animation service's).
export function useDeliverPendingOrders(): void {
  const animationClient = useApolloClient();
  const { commitRetryDelaysMs } = usePaymentTiming();
  const userId = useReactiveVar(reactiveUserId);
  useEffect(() => {
    if (!userId) return;
    resumePendingOrders(animationClient, userId, commitRetryDelaysMs).catch((error: unknown) =>
      console.error(`${TAG} Failed to resume pending orders:`, error),
    );
  }, [animationClient, commitRetryDelaysMs, userId]);
}

export async function rememberPendingOrder(record: PendingOrder): Promise<void> {
  await update((records) => [...records.filter((known) => known.orderId !== record.orderId), record]);
}

export async function forgetPendingOrder(orderId: string): Promise<void> {
  await update((records) => records.filter((known) => known.orderId !== orderId));
}

export async function readPendingOrders(): Promise<PendingOrder[]> {
  try {
    const parsed = JSON.parse((await keyValueStore.getItem(PENDING_CREDIT_ORDERS_KEY)) ?? '[]') as unknown;
    return Array.isArray(parsed) ? parsed.filter(isPendingOrder) : [];
  } catch (error) {
    console.error(`${TAG} Failed to read pending orders:`, error);
    return [];
  }
}

// Writes one after the other, so two changes close together never lose one of them.
let writes: Promise<void> = Promise.resolve();
function update(change: (records: PendingOrder[]) => PendingOrder[]): Promise<void> {
  const next = writes.then(async () => {
    const records = change(await readPendingOrders());
    if (records.length === 0) await keyValueStore.removeItem(PENDING_CREDIT_ORDERS_KEY);
    else await keyValueStore.setItem(PENDING_CREDIT_ORDERS_KEY, JSON.stringify(records));
  });
  writes = next.catch((error: unknown) => console.error(`${TAG} Failed to store pending orders:`, error));
  return writes;
}

const deliveriesByClient = new WeakMap<ApolloClient, Map<string, Promise<CommitOutcome>>>();
function deliveries(client: ApolloClient): Map<string, Promise<CommitOutcome>> {
  let map = deliveriesByClient.get(client);
  if (!map) {
    map = new Map();
    deliveriesByClient.set(client, map);
  }
  return map;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isPendingOrder(value: unknown): value is PendingOrder {
  if (typeof value !== 'object' || value === null) return false;
  const { orderId, userId, commitKey } = value as Record<string, unknown>;
  return typeof orderId === 'string' && typeof userId === 'string' && typeof commitKey === 'string';
}
