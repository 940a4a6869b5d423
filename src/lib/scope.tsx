import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { DeferredRelease } from './deferred-release';

// biome-ignore lint/suspicious/noExplicitAny: a key is any class, whatever its constructor takes
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** One entry of a scope: a ready instance, or a factory run on first read (closed with the scope). */
export type Provision<T> =
  | { type: ClassKey<T>; value: T }
  | { type: ClassKey<T>; create: () => T; dispose?: (value: T) => void | Promise<void> };

interface Slot {
  provision: Provision<unknown>;
  instance?: unknown;
  created: boolean;
}

class ScopeStore {
  private readonly slots = new Map<ClassKey<unknown>, Slot>();
  readonly keeper = new DeferredRelease(() => this.dispose());

  constructor(
    provisions: ReadonlyArray<Provision<unknown>>,
    private readonly parent: ScopeStore | null,
  ) {
    for (const provision of provisions) this.slots.set(provision.type, { provision, created: false });
  }

  find<T>(type: ClassKey<T>): T {
    const slot = this.slots.get(type as ClassKey<unknown>);
    if (slot) {
      if ('value' in slot.provision) return slot.provision.value as T;
      if (!slot.created) {
        slot.instance = slot.provision.create();
        slot.created = true;
      }
      return slot.instance as T;
    }
    if (this.parent) return this.parent.find(type);
    throw new Error(`No ${type.name} in scope`);
  }

  /** Disposes the lazily created instances of this scope, newest first. */
  dispose(): void {
    for (const slot of [...this.slots.values()].reverse()) {
      if (!slot.created || 'value' in slot.provision) continue;
      const { dispose } = slot.provision;
      const instance = slot.instance;
      slot.created = false;
      slot.instance = undefined;
      if (dispose) void dispose(instance);
      else if (isClosable(instance)) void instance.close();
    }
  }
}

function isClosable(value: unknown): value is { close(): unknown } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { close?: unknown }).close === 'function'
  );
}

const ScopeContext = createContext<ScopeStore | null>(null);

/** Hands instances down the tree by class; lazily created ones are closed when the scope unmounts. */
export function ServiceScope(props: { provide: ReadonlyArray<Provision<unknown>>; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const storeRef = useRef<ScopeStore | null>(null);
  if (storeRef.current === null) storeRef.current = new ScopeStore(props.provide, parent);
  const store = storeRef.current;
  useEffect(() => store.keeper.hold(), [store]);
  return <ScopeContext.Provider value={store}>{props.children}</ScopeContext.Provider>;
}

/** The nearest instance of `type` in the scopes above. */
export function useService<T>(type: ClassKey<T>): T {
  const store = useContext(ScopeContext);
  if (!store) throw new Error(`No scope above while looking for ${type.name}`);
  return store.find(type);
}

/** What the bloc hooks need of a state holder: its state, and word of each new one. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBloc<B extends StateSource<unknown>>(type: ClassKey<B>): B {
  return useService(type);
}

/** The state of a bloc, re-rendering on each new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `onState` for each new state of `bloc` while mounted (not for the current one). */
export function BlocListener<S>(props: {
  bloc: StateSource<S>;
  onState: (state: S) => void;
  children?: ReactNode;
}) {
  const handler = useRef(props.onState);
  handler.current = props.onState;
  useEffect(() => props.bloc.subscribe((state) => handler.current(state)), [props.bloc]);
  return <>{props.children}</>;
}
