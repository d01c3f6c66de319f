import { type OperationVariables, type TypedDocumentNode } from '@apollo/client';
import { useLazyQuery, useMutation, useQuery, useSuspenseQuery, type SkipToken } from '@apollo/client/react';

// The accessors each document offers. They hand the caller's options to the Apollo hook as they
// are; Apollo's own overloads are too intricate to re-export per document, so each accessor
// states the plain form of its hook's signature.

type Settled = 'empty' | 'complete' | 'streaming';
// Options are required exactly when the document has required variables.
type OptionsArgument<TVariables, TOptions> = object extends TVariables ? [options?: TOptions] : [options: TOptions];

export type QueryAccessor<TData, TVariables extends OperationVariables> = (
  ...args: OptionsArgument<TVariables, useQuery.Options<TData, TVariables>>
) => useQuery.Result<TData, TVariables, Settled>;

export type LazyQueryAccessor<TData, TVariables extends OperationVariables> = (
  options?: useLazyQuery.Options<TData, TVariables>
) => useLazyQuery.ResultTuple<TData, TVariables, Settled>;

export type SuspenseQueryAccessor<TData, TVariables extends OperationVariables> = (
  ...args: OptionsArgument<TVariables, useSuspenseQuery.Options<TVariables> | SkipToken>
) => useSuspenseQuery.Result<TData, TVariables>;

export type MutationAccessor<TData, TVariables extends OperationVariables> = (
  options?: useMutation.Options<TData, TVariables>
) => useMutation.ResultTuple<TData, TVariables>;

type AnyHook = (document: unknown, options?: unknown) => unknown;

export function queryAccessors<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
): [QueryAccessor<TData, TVariables>, LazyQueryAccessor<TData, TVariables>, SuspenseQueryAccessor<TData, TVariables>] {
  function useDocumentQuery(options?: unknown) {
    return (useQuery as AnyHook)(document, options);
  }
  function useDocumentLazyQuery(options?: unknown) {
    return (useLazyQuery as AnyHook)(document, options);
  }
  // The skip marker passes through unchanged, so the waiting query sends nothing.
  function useDocumentSuspenseQuery(options?: unknown) {
    return (useSuspenseQuery as AnyHook)(document, options);
  }
  return [
    useDocumentQuery as QueryAccessor<TData, TVariables>,
    useDocumentLazyQuery as LazyQueryAccessor<TData, TVariables>,
    useDocumentSuspenseQuery as SuspenseQueryAccessor<TData, TVariables>,
  ];
}

export function mutationAccessor<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
): MutationAccessor<TData, TVariables> {
  function useDocumentMutation(options?: unknown) {
    return (useMutation as AnyHook)(document, options);
  }
  return useDocumentMutation as MutationAccessor<TData, TVariables>;
}

// A generated document with the result and variable types of its operation.
export function typed<TData, TVariables extends OperationVariables>(document: unknown): TypedDocumentNode<TData, TVariables> {
  return document as TypedDocumentNode<TData, TVariables>;
}
