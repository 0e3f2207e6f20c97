/** The application's lifecycle states, as the host reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

/** Lifecycle notifications: each change of state, never the state at registration. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Registers an observer; answers its removal. */
  addObserver(observer: LifecycleObserver): () => void;
}
